/*
 * Checks how a chat body is split into photo address and text, and how the live conversation
 * socket behaves against a real local WebSocket server. Each socket test opens the client end,
 * picks up the server end with `nextConnection`, then sends frames or inspects the handshake. The
 * auth client is mocked, so the cookie and token are fixed unless a test overrides one read. The
 * server has to be listening, and its port in the environment, before a socket is opened.
 */
import { waitFor } from '@testing-library/react-native';
import { authClient } from '@/api/authClient';
import { openConversationSocket, type ConversationSocketHandlers } from '@/api/conversations';
import { parseContent } from '@/format/chatContent';
import { startTestWsServer, type TestWsServer } from '@/test/wsServer';

jest.mock('@/api/authClient', () => ({
  authClient: {
    getCookie: jest.fn(async () => 'pelimora.session_token=abc'),
    getSession: jest.fn(async () => ({ data: { session: { token: 'tok-1' } }, error: null })),
  },
}));

const getCookie = authClient.getCookie as unknown as jest.Mock;
const getSession = authClient.getSession as unknown as jest.Mock;

describe('parseContent: a photo inside a message body', () => {
  // Columns: label, body, expected address, expected rest. Beside a photo the rest loses its outer
  // white space, as the line break after "Fresh today" does; a body without a photo keeps its
  // blanks.
  it.each<[string, string, string | null, string]>([
    ['a photo alone', 'https://cdn.test/p/a.jpg', 'https://cdn.test/p/a.jpg', ''],
    ['a caption, a line break and the photo', 'Fresh today\nhttps://cdn.test/a.png', 'https://cdn.test/a.png', 'Fresh today'],
    ['capital letters and a query', 'HTTPS://CDN.TEST/A.JPEG?w=200&h=1 ok', 'HTTPS://CDN.TEST/A.JPEG?w=200&h=1', 'ok'],
    ['stops at the first ending', 'http://x.test/a.png.jpg', 'http://x.test/a.png', '.jpg'],
    ['a path going on after the ending is cut there', 'http://x.test/a.gif/more', 'http://x.test/a.gif', '/more'],
    ['only the first of two photos', 'https://x.test/1.webp https://x.test/2.jpg', 'https://x.test/1.webp', 'https://x.test/2.jpg'],
    ['a document is no photo', 'see https://x.test/menu.pdf', null, 'see https://x.test/menu.pdf'],
    ['no scheme, no photo', 'www.x.test/a.jpg', null, 'www.x.test/a.jpg'],
    ['plain text stays unchanged, blanks and all', '  hello  ', null, '  hello  '],
  ])('%s', (_label, body, imageUrl, text) => {
    expect(parseContent(body)).toEqual({ imageUrl, text });
  });
});

describe('openConversationSocket', () => {
  let ws: TestWsServer;
  let open: WebSocket | undefined;

  beforeEach(async () => {
    ws = await startTestWsServer();
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${ws.port}`;
  });

  afterEach(async () => {
    // `open` is still undefined when a test opened no socket. Clearing it keeps the next clean-up
    // from closing an old one.
    open?.close();
    open = undefined;
    await ws.close();
  });

  // One shared list records the order across all four handlers, which separate mocks would not
  // show directly.
  const handlers = () => {
    const calls: string[] = [];
    const h: ConversationSocketHandlers = {
      onMessage: jest.fn((m) => calls.push(`message ${m.id}`)),
      onConnected: jest.fn(() => calls.push('connected')),
      onClose: jest.fn(() => calls.push('close')),
      onError: jest.fn(() => calls.push('error')),
    };
    return { h, calls };
  };

  // `waitFor` retries while its callback throws, so the `expect` turns a false check into another
  // try.
  const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

  it('connects with the encoded id, the cookie and the bearer token, and turns frames into calls', async () => {
    const { h, calls } = handlers();
    open = await openConversationSocket('c/1 &x', h);
    const conn = await ws.nextConnection();

    expect(conn.path).toBe('/ws/conversations');
    // Unencoded, the `&` would end the value and the server would read only "c/1 ".
    expect(conn.query.get('conversationId')).toBe('c/1 &x');
    expect(conn.headers.cookie).toBe('pelimora.session_token=abc');
    expect(conn.headers.authorization).toBe('Bearer tok-1');

    const message = { id: 'm1', body: 'Hi', senderId: 'b1', createdAt: '2026-01-05T00:00:00.000Z' };
    conn.send({ type: 'conversation.connected' });
    conn.send({ type: 'conversation.message.created' }); // no message: ignored
    conn.send({ type: 'conversation.typing', message }); // another type: ignored
    // Valid JSON but no object, so it is dropped silently; the next frame fails to parse and
    // causes the single "error".
    conn.send('null');
    conn.send('not json');
    conn.send({ type: 'conversation.message.created', message });
    // Frames arrive in order, so once the last one has made its call, the ignored ones before it
    // have been handled too.
    await until(() => calls.length >= 3);

    expect(calls).toEqual(['connected', 'error', 'message m1']);
    expect(h.onMessage).toHaveBeenCalledWith(message);
    expect(h.onError).toHaveBeenCalledWith();
    expect(open.readyState).toBe(WebSocket.OPEN);
    expect(conn.received).toEqual([]);

    conn.socket.close();
    await until(() => calls.includes('close'));
  });

  it('reports a failing handler through onError', async () => {
    const { h } = handlers();
    // Handlers run inside the same `try` as the parsing, so their exceptions also end in
    // `onError`.
    (h.onConnected as jest.Mock).mockImplementation(() => {
      throw new Error('render failed');
    });
    open = await openConversationSocket('c1', h);
    const conn = await ws.nextConnection();
    conn.send({ type: 'conversation.connected' });
    await until(() => (h.onError as jest.Mock).mock.calls.length === 1);
  });

  it('sends neither header when there is no cookie and no session', async () => {
    // A failed cookie read counts as no cookie, and the socket still opens.
    getCookie.mockRejectedValueOnce(new Error('storage locked'));
    getSession.mockResolvedValueOnce({ data: null, error: null });
    open = await openConversationSocket('c1', handlers().h);
    const conn = await ws.nextConnection();
    expect(conn.headers.cookie).toBeUndefined();
    expect(conn.headers.authorization).toBeUndefined();
  });

  // Unlike the cookie, a failed session read stops the opening, whether it rejects or returns an
  // error.
  it.each([
    ['throws', () => getSession.mockRejectedValueOnce(new Error('offline'))],
    ['reports an error', () => getSession.mockResolvedValueOnce({ data: null, error: { message: 'offline' } })],
  ])('opens no socket when the session read %s', async (_label, failRead) => {
    failRead();
    await expect(openConversationSocket('c1', handlers().h)).rejects.toThrow('offline');
    await expect(ws.nextConnection(300)).rejects.toThrow('No WebSocket connection arrived');
  });
});
