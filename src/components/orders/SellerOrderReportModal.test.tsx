/*
 * Drives the rendered report sheet by pressing, typing and picking files, then judges it by what
 * is on screen and by which requests reached the local server. Each test starts from a newly
 * rendered sheet, a reset picker mock and success answers on both routes, and changes a route's
 * answer only where it needs to. The order of uploads is read from the file names inside the
 * recorded request bodies, so a file that is sent twice shows up twice. The visible prop stays
 * true throughout and onClose is a bare mock, so after a close the same sheet is still there to be
 * inspected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';

import * as orderReports from '@/api/orderReports';
import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { renderOnScreen } from '@/test/renderRoutes';

import { SellerOrderReportModal } from './SellerOrderReportModal';

// Jest lifts this call above the imports, so the sheet's own code gets the mocked picker too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pick = jest.mocked(DocumentPicker.getDocumentAsync);

// The report sheet against a real local server, with the document picker
// answering as a test tells it.

const server = serveApiForFile();
const REPORT = '/seller/orders/ord-5/report';
/**
 * The rpt-1 segment is the id that the report route answers with, so an upload sent to another
 * report would be missing from uploads().
 */
const EVIDENCE = `${REPORT}/rpt-1/evidence`;
const DETAILS = 'The buyer shouted at my helper.';
const STOPPED = 'Upload stopped. Your report is saved. Resume when you are ready.';

/**
 * Only the name is required, because leaving out the type or the size is itself a case under test.
 */
type Asset = { name: string; mimeType?: string; size?: number; uri?: string };

/**
 * Writes a real file of that many zero bytes, so code that opens or measures the URI finds
 * something there.
 */
function fileOf(name: string, bytes = 4): string {
  const file = new File(Paths.cache, name);
  file.create();
  file.write(new Uint8Array(bytes));
  return file.uri;
}

/**
 * Queues one picker answer. A file is created only for an asset without a uri, and the asset's own
 * fields are spread last so they win over the defaults.
 */
function picks(...assets: Asset[]) {
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: assets.map((asset) => ({ uri: asset.uri ?? fileOf(asset.name), lastModified: 0, ...asset })),
  } as never);
}

/**
 * The size is only what the picker reports; the file on disk stays 4 bytes long.
 */
const pdf = (name: string, size = 4): Asset => ({ name, mimeType: 'application/pdf', size });

let onClose: jest.Mock;
// The reset also clears recorded calls. Without it, the wait in addProof could be satisfied by a
// call from an earlier test.
beforeEach(() => {
  pick.mockReset();
  server().on('POST', REPORT, { body: { id: 'rpt-1' } });
  server().on('POST', EVIDENCE, { body: { ok: true } });
  onClose = jest.fn();
  renderOnScreen(<SellerOrderReportModal orderId="ord-5" visible onClose={onClose} />, { width: 360, height: 760 });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const details = () => screen.getByLabelText('Details');
const uploads = () => server().requests.filter((request) => request.path === EVIDENCE);
/**
 * Reads the multipart header inside the body text, and gives undefined when the body names no
 * file.
 */
const uploadedName = (request: RecordedRequest) => /filename="([^"]+)"/.exec(request.body)?.[1];
const uploadedNames = () => uploads().map(uploadedName);

/**
 * Waits for the picker to be called, then runs an empty async act so that the chosen files have
 * settled into state before the test goes on.
 */
async function addProof(...assets: Asset[]) {
  picks(...assets);
  press('Add Proof');
  await waitFor(() => expect(pick).toHaveBeenCalled());
  await act(async () => undefined);
}

/** The evidence route answers each upload by the file's name. */
function answerUploads(answer: (name: string | undefined) => Reply | Promise<Reply>) {
  // The answer is worked out per request, so a test can flip a variable such as refuse between two
  // uploads of the same file.
  server().on('POST', EVIDENCE, (request) => answer(uploadedName(request)));
}

describe('the report', () => {
  it('refuses 19 characters with blanks around them, then records 20 trimmed ones and is sent without proof', async () => {
    // With the blanks this is 25 characters, so a check on the untrimmed length would let it
    // through.
    fireEvent.changeText(details(), `   ${'x'.repeat(19)}   `);
    press('Send Report');
    expect(screen.getByText('Write at least 20 characters about what happened.')).toBeTruthy();
    // The length check comes before any request, so the server must have seen nothing.
    expect(server().requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'Buyer conduct' }));
    expect(screen.getByText(/^This reason counts\./)).toBeTruthy();
    fireEvent.changeText(details(), `  ${'y'.repeat(20)}  `);
    // The counter shows the untrimmed length, 2 + 20 + 2 = 24, while the body sent below holds
    // only the 20 trimmed characters.
    expect(screen.getByText('24/2,000 · at least 20 characters')).toBeTruthy();
    press('Send Report');
    expect(await screen.findByText(/^Report sent\./)).toBeTruthy();
    expect(JSON.parse(server().requests[0].body)).toEqual({ reason: 'conduct', details: 'y'.repeat(20) });

    press('Done');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(details().props.value).toBe('');
  });

  it('shows the server refusal and keeps the form for another try', async () => {
    server().on('POST', REPORT, { status: 409, body: { message: 'You have already reported this order.' } });
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');
    expect(await screen.findByText('You have already reported this order.')).toBeTruthy();
    expect(details().props.value).toBe(DETAILS);
    expect(screen.getByRole('button', { name: 'Send Report' })).toBeTruthy();
  });
  it('after its reply was lost, an edited resend learns the stored report and uploads the chosen proof to it', async () => {
    // A server that keeps one report per reservation and answers a repeated key with its first reply.
    const stored = new Map<string, Reply>();
    // Two replies get lost. The first send is stored but answered with 504, and the first repeat
    // of its key has its connection dropped. After that the list is empty, shift() gives
    // undefined, and the same key receives the stored reply.
    const lose = [true, true];
    server().on('POST', REPORT, (request) => {
      const key = String(request.headers['idempotency-key']);
      const first = stored.get(key);
      if (first) return lose.shift() ? { destroy: true } : first;
      // A new key after the first report was stored ends here, so resending the edited text purely
      // as a new report could not succeed.
      if (stored.size > 0) return { status: 409, body: { message: 'You have already reported this order.' } };
      stored.set(key, { body: { id: 'rpt-1' } });
      return lose.shift() ? { status: 504, body: { message: 'Gateway time-out' } } : { body: { id: 'rpt-1' } };
    });
    await addProof(pdf('receipt.pdf'));
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');
    expect(await screen.findByText('Gateway time-out')).toBeTruthy();
    // No report id has reached the sheet yet, so there is nothing to attach the file to.
    expect(uploads()).toHaveLength(0);

    fireEvent.changeText(details(), `${DETAILS} He left without paying.`);
    press('Send Report');
    expect(await screen.findByText(/^Report sent\./)).toBeTruthy();
    expect(stored.size).toBe(1);
    expect(uploadedNames()).toEqual(['receipt.pdf']);
    expect(screen.queryByText('You have already reported this order.')).toBeNull();
  });
});

describe('choosing proof', () => {
  it('asks the picker for several files of the four types, copied into the cache', async () => {
    // A cancelled pick has null assets and adds no files, which leaves only the options passed to
    // the picker to check.
    pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    press('Add Proof');
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(pick).toHaveBeenCalledWith({
      multiple: true,
      type: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'],
      copyToCacheDirectory: true,
    });
  });

  it('takes 5242880 bytes, refuses one byte more, a GIF and a file without a type, naming them', async () => {
    // The limit is 5 × 1024 × 1024 = 5242880 bytes and is inclusive. The last asset has an allowed
    // size but no mimeType, so it is refused for its type alone.
    await addProof(pdf('exact.pdf', 5_242_880), pdf('over.pdf', 5_242_881), { name: 'cat.gif', mimeType: 'image/gif', size: 9 }, { name: 'blank', size: 3 });
    expect(screen.getByText('exact.pdf')).toBeTruthy();
    expect(screen.queryByText('over.pdf')).toBeNull();
    expect(
      screen.getByText('These files need to be JPG, PNG, WebP, or PDF files under 5 MB: over.pdf, cat.gif, blank'),
    ).toBeTruthy();
  });

  // Neither asset has a size, so only the bytes on disk can tell them apart: 5242881 is one over
  // the limit, 10 is well under it.
  it('checks a file the picker gave no size for by its real size', async () => {
    await addProof(
      { name: 'big.jpg', mimeType: 'image/jpeg', uri: fileOf('big.jpg', 5_242_881) },
      { name: 'small.png', mimeType: 'image/png', uri: fileOf('small.png', 10) },
    );
    expect(screen.getByText('small.png')).toBeTruthy();
    expect(screen.getByText(/under 5 MB: big\.jpg$/)).toBeTruthy();
  });

  it('keeps the first five of six and then offers no more', async () => {
    await addProof(...['1', '2', '3', '4', '5', '6'].map((n) => pdf(`p${n}.pdf`)));
    expect(screen.getByText('p5.pdf')).toBeTruthy();
    expect(screen.queryByText('p6.pdf')).toBeNull();
    // The button goes away at the limit, so a seventh choice cannot even be started.
    expect(screen.queryByRole('button', { name: 'Add Proof' })).toBeNull();
  });
});

describe('uploading', () => {
  it('stops at a failed second file and resumes from it', async () => {
    let refuse = true;
    answerUploads((name) =>
      name === 'b.pdf' && refuse ? { status: 400, body: { message: 'That file could not be read.' } } : { body: {} },
    );
    await addProof(pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf'));
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');

    expect(await screen.findByText('That file could not be read.')).toBeTruthy();
    expect(screen.getAllByText('Uploaded')).toHaveLength(1);
    // The failed b.pdf counts as waiting again, together with c.pdf, which was never tried.
    expect(screen.getAllByText('Waiting')).toHaveLength(2);
    // The report is recorded by now, so the form is gone and its text can no longer be edited.
    expect(screen.queryByLabelText('Details')).toBeNull();
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);

    refuse = false;
    press('Resume Uploads');
    expect(await screen.findByText(/^Report sent\./)).toBeTruthy();
    // b.pdf appears twice, once refused and once resumed, while a.pdf is not sent again.
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
    expect(server().requests.filter((request) => request.path === REPORT)).toHaveLength(1);
  });

  it('stops during the second file, then resumes with the second and third', async () => {
    let holdB = true;
    // The one-second delay keeps b.pdf in flight long enough for the stop to land during its
    // upload.
    answerUploads((name) => (name === 'b.pdf' && holdB ? { body: {}, delayMs: 1000 } : { body: {} }));
    await addProof(pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf'));
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');

    await waitFor(() => expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']));
    expect(screen.getByText('Uploading...')).toBeTruthy();
    press('Stop Upload');
    expect(await screen.findByText(STOPPED)).toBeTruthy();
    // The server received b.pdf, but its upload was stopped before it finished, so it does not
    // count and is sent again on resume.
    expect(screen.getAllByText('Uploaded')).toHaveLength(1);

    holdB = false;
    press('Resume Uploads');
    expect(await screen.findByText(/^Report sent\./)).toBeTruthy();
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
  });

  it('counts a stop that falls just after the second file finished, and sends the third on resume', async () => {
    const actual = jest.requireActual<typeof orderReports>('@/api/orderReports').uploadSellerOrderReportEvidence;
    // Runs the real upload, then presses Stop after the server has answered but before the
    // caller's await continues. The call count limits this to the first run, so a resend of b.pdf
    // would not be stopped again.
    const upload = jest.spyOn(orderReports, 'uploadSellerOrderReportEvidence').mockImplementation(async (...args) => {
      await actual(...args);
      if (args[2].name === 'b.pdf' && upload.mock.calls.length === 2) press('Stop Upload');
    });
    await addProof(pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf'));
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');

    expect(await screen.findByText(STOPPED)).toBeTruthy();
    // The finished b.pdf must be counted despite the stop; otherwise the resume would send it a
    // second time.
    expect(screen.getAllByText('Uploaded')).toHaveLength(2);
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
    press('Resume Uploads');
    expect(await screen.findByText(/^Report sent\./)).toBeTruthy();
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    upload.mockRestore();
  });

  it('sends nothing more once closed mid-upload, and opens again empty', async () => {
    answerUploads((name) => (name === 'b.pdf' ? { body: {}, delayMs: 400 } : { body: {} }));
    await addProof(pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf'));
    fireEvent.changeText(details(), DETAILS);
    press('Send Report');
    await waitFor(() => expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']));

    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // 600 ms outlasts the 400 ms delay on b.pdf, so a run that was still alive would have gone on
    // to c.pdf by the time of the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
    expect(details().props.value).toBe('');
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.queryByText(STOPPED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Report' })).toBeTruthy();
  });
});
