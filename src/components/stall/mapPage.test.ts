/*
 * Checks the map page both as text and as a running program. One suite reads the built HTML with
 * regular expressions: its hashes, content policy, data attributes and pan script. The other takes
 * the inline scripts out of the same HTML and runs them in a Node vm context with a fake Leaflet,
 * so taps, drags and pans can be played and the posted messages read. The Leaflet hashes come from
 * the copy in node_modules, so that package must be installed.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { buildMapPage, LEAFLET_SCRIPT_URL, LEAFLET_STYLE_URL, mapPanScript } from './mapPage';

/**
 * Integrity attributes and content policy sources share this form, the algorithm name and a base64
 * digest; the policy only adds single quotes around it.
 */
const sha256 = (text: string | Buffer) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

const PIN = { latitude: 7.0731, longitude: 125.6128 };

/**
 * Matches script tags without attributes, which leaves out the Leaflet tag with its src. The
 * results keep page order, and runPage relies on that.
 */
const inlineScripts = (page: string) =>
  [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
const attribute = (page: string, name: string) => page.match(new RegExp(`${name}="([^"]*)"`))?.[1];
/**
 * Gives an empty text when the page has no policy, so the checks fail as plain mismatches and not
 * as a type error.
 */
const policy = (page: string) =>
  page.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1] ?? '';

describe('map page', () => {
  it('loads the two Leaflet files with the integrity of leaflet@1.9.4 as installed', () => {
    const dist = join(process.cwd(), 'node_modules', 'leaflet', 'dist');
    const page = buildMapPage(PIN, true);
    const script = page.match(/<script src="([^"]+)" integrity="([^"]+)" crossorigin="">/);
    const style = page.match(/<link rel="stylesheet" href="([^"]+)" integrity="([^"]+)" crossorigin="">/);
    expect(script?.[1]).toBe(LEAFLET_SCRIPT_URL);
    expect(style?.[1]).toBe(LEAFLET_STYLE_URL);
    // Hashes the bytes of the installed file, so a changed Leaflet package fails here until the
    // page's own hashes match it.
    expect(script?.[2]).toBe(sha256(readFileSync(join(dist, 'leaflet.js'))));
    expect(style?.[2]).toBe(sha256(readFileSync(join(dist, 'leaflet.css'))));
    expect(JSON.parse(readFileSync(join(dist, '..', 'package.json'), 'utf8')).version).toBe('1.9.4');
  });

  it.each([true, false])('lets only its own inline code, Leaflet and the tiles in (interactive %s)', (interactive) => {
    const page = buildMapPage(PIN, interactive);
    const csp = policy(page);
    const style = page.match(/<style>([\s\S]*?)<\/style>/)![1];
    expect(csp).toContain("default-src 'none'");
    // A browser hashes the exact text between the tags, so one changed space is enough to block a
    // script. The interactive page has two inline scripts, and each needs its own hash in the
    // policy.
    for (const script of inlineScripts(page)) expect(csp).toContain(`'${sha256(script)}'`);
    expect(csp).toContain(`'${sha256(style)}'`);
    // Splits the policy into directives, each a name followed by its sources. The hashes were
    // checked above and are filtered out, so the comparison fixes the rest exactly: one more
    // directive or allowed host fails it.
    const sources = csp.split('; ').map((directive) => directive.split(' '));
    expect(Object.fromEntries(sources.map(([name, ...rest]) => [name, rest.filter((s) => !s.startsWith("'sha256-"))]))).toEqual({
      'default-src': ["'none'"],
      'script-src': [LEAFLET_SCRIPT_URL],
      'style-src': [LEAFLET_STYLE_URL],
      'img-src': ['https://tile.openstreetmap.org'],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    // A leftover template marker, capitals between double underscores, would mean a value was not
    // filled in.
    expect(page).not.toMatch(/__[A-Z]+__/);
    expect(page).not.toMatch(/<a\s|href="http(?!s:\/\/unpkg)/);
  });

  it('writes the pin as its shortest numbers, and the interaction script only when interactive', () => {
    const page = buildMapPage({ latitude: -7.5, longitude: 125 }, false);
    // 125 stays 125, where a fixed six decimals would give 125.000000.
    expect(attribute(page, 'data-latitude')).toBe('-7.5');
    expect(attribute(page, 'data-longitude')).toBe('125');
    expect(attribute(page, 'data-interactive')).toBe('false');
    expect(inlineScripts(page)).toHaveLength(1);
    expect(inlineScripts(buildMapPage(PIN, true))).toHaveLength(2);
  });

  it.each([
    ['a latitude past 90', { latitude: 91, longitude: 0 }],
    ['a longitude that is not finite', { latitude: 0, longitude: Infinity }],
    ['a text smuggled in as a number', { latitude: '1"><script>' as unknown as number, longitude: 0 }],
  ])('refuses to build a page from %s', (_case, pin) => {
    // The cast in the last row gets a text past the type checker, so only a check at run time can
    // make this throw.
    expect(() => buildMapPage(pin, true)).toThrow();
  });

  it.each([
    [7.123457, 125.987654, 'window.updatePosition(7.123457, 125.987654)'],
    [Number.NaN, 125, null],
    [7, 200, null],
  ])('pans to %s, %s only with checked numbers', (latitude, longitude, call) => {
    const script = mapPanScript(latitude, longitude);
    if (call === null) expect(script).toBeNull();
    else {
      expect(script).toContain(call);
      // The closing true gives the script a plain value as its result, which the test without the
      // library reads back.
      expect(script?.trim().endsWith('true;')).toBe(true);
    }
  });
});

// The page's scripts run in Node against a small fake of the Leaflet calls they make.
function runPage(page: string, withLeaflet = true) {
  const posted: unknown[] = [];
  // Keeps what the page registers under its event name, so tap can fire it later.
  const handlers: Record<string, (event?: unknown) => void> = {};
  const markerHandlers: Record<string, () => void> = {};
  const views: [number[], number][] = [];
  // Mimics Leaflet's wrap for longitudes past 180: 190.5 - 360 gives -169.5. The outer lng keeps
  // the raw value, so a posted point in range shows that the page called wrap.
  const wrapPoint = (lat: number, lng: number) => ({ lat, lng, wrap: () => ({ lat, lng: lng > 180 ? lng - 360 : lng }) });
  let markerAt = [0, 0];
  const mapOptions: Record<string, unknown>[] = [];
  const markerOptions: Record<string, unknown>[] = [];
  const map = {
    // Records the call and returns the map, as Leaflet does, so chained calls work.
    setView: (center: number[], zoom: number) => {
      views.push([center, zoom]);
      return map;
    },
    on: (name: string, handler: (event?: unknown) => void) => {
      handlers[name] = handler;
    },
    attributionControl: { setPrefix: jest.fn() },
  };
  const marker = {
    addTo: () => marker,
    on: (name: string, handler: () => void) => {
      markerHandlers[name] = handler;
    },
    // Takes a point as a list or an object but stores a list, so tests can compare marker() in one
    // form.
    setLatLng: (point: number[] | { lat: number; lng: number }) => {
      markerAt = Array.isArray(point) ? point : [point.lat, point.lng];
    },
    getLatLng: () => wrapPoint(markerAt[0], markerAt[1]),
  };
  const L = {
    map: (_box: unknown, options: Record<string, unknown>) => {
      mapOptions.push(options);
      return map;
    },
    tileLayer: (url: string, options: Record<string, unknown>) => ({ addTo: () => ({ url, options }) }),
    marker: (at: number[], options: Record<string, unknown>) => {
      markerAt = at;
      markerOptions.push(options);
      return marker;
    },
    divIcon: (options: unknown) => options,
  };
  const box = {
    getAttribute: (name: string) => attribute(page, name),
  };
  const context: Record<string, unknown> = {
    document: { getElementById: (id: string) => (id === 'map' ? box : null) },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    ...(withLeaflet ? { L } : {}),
  };
  // Makes the context its own window, so a function the page puts on window is also a global, as
  // in a browser.
  context.window = context;
  vm.createContext(context);
  // The scripts share one context and run in page order, so a later one can use what an earlier
  // one set up.
  for (const script of inlineScripts(page)) vm.runInContext(script, context);
  return {
    context,
    posted,
    views,
    mapOptions,
    markerOptions,
    marker: () => markerAt,
    // The optional call lets a tap do nothing on a page that registered no click handler, as the
    // read-only test needs.
    tap: (lat: number, lng: number) => handlers.click?.({ latlng: wrapPoint(lat, lng) }),
    // The marker moves before dragend fires, because the handler gets no event and can learn the
    // new point only from getLatLng.
    drag: (lat: number, lng: number) => {
      markerAt = [lat, lng];
      markerHandlers.dragend?.();
    },
  };
}

describe('map page script', () => {
  it('opens at zoom 15 on the pin; a tap moves the marker and posts the rounded point', () => {
    const page = runPage(buildMapPage(PIN, true));
    expect(page.views).toEqual([[[7.0731, 125.6128], 15]]);
    expect(page.mapOptions[0]).toMatchObject({ dragging: true, touchZoom: true, scrollWheelZoom: false });
    page.tap(7.12345678, 125.98765432);
    // The marker keeps the exact tapped point; only the message is rounded, from 125.98765432 to
    // 125.987654.
    expect(page.marker()).toEqual([7.12345678, 125.98765432]);
    expect(page.posted).toEqual([{ latitude: 7.123457, longitude: 125.987654 }]);
  });

  it('posts a drag’s end, with a point past the date line brought back in range', () => {
    const page = runPage(buildMapPage(PIN, true));
    page.drag(7.1, 190.5);
    expect(page.posted).toEqual([{ latitude: 7.1, longitude: -169.5 }]);
  });

  it('moves view and marker through updatePosition, at zoom 16', () => {
    const page = runPage(buildMapPage(PIN, true));
    vm.runInContext(mapPanScript(7.2, 125.5)!, page.context as vm.Context);
    // The first entry is the opening view at zoom 15, so the last one is the pan.
    expect(page.views.at(-1)).toEqual([[7.2, 125.5], 16]);
    expect(page.marker()).toEqual([7.2, 125.5]);
  });

  it('read-only: no gestures, a fixed marker and no taps reported', () => {
    const page = runPage(buildMapPage(PIN, false));
    expect(page.mapOptions[0]).toMatchObject({ dragging: false, touchZoom: false, doubleClickZoom: false, zoomControl: false });
    expect(page.markerOptions[0]).toMatchObject({ draggable: false });
    page.tap(7.2, 125.2);
    expect(page.posted).toEqual([]);
  });

  it('without the library (no network) runs without error, and a pan is a harmless no-op', () => {
    const page = runPage(buildMapPage(PIN, true), false);
    // The result is the value of the script's last statement, so getting true shows that it ran to
    // its end.
    expect(vm.runInContext(mapPanScript(7.2, 125.5)!, page.context as vm.Context)).toBe(true);
    expect(page.posted).toEqual([]);
  });
});
