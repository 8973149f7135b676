// A real WebSocket server on 127.0.0.1 for socket tests: records each
// connection's path, query and headers, and lets the test send frames.
import { createServer, IncomingMessage } from 'http';
import { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';

export type WsConnection = {
  socket: WebSocket;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  received: string[];
  send(frame: unknown): void;
};

export type TestWsServer = {
  url: string;
  port: number;
  connections: WsConnection[];
  /** Resolves with the next connection (or one already made and not yet taken). */
  nextConnection(timeoutMs?: number): Promise<WsConnection>;
  close(): Promise<void>;
};

export async function startTestWsServer(): Promise<TestWsServer> {
  const http = createServer((_req, res) => {
    // Plain HTTP requests get 426 Upgrade Required; WebSocket handshakes go to wss, which shares
    // this server.
    res.writeHead(426);
    res.end();
  });
  const wss = new WebSocketServer({ server: http });
  const connections: WsConnection[] = [];
  const waiting: ((c: WsConnection) => void)[] = [];
  // Index in connections of the first one not yet handed out: after two arrivals and one
  // nextConnection call it is 1, so the next call gets connections[1] at once.
  let taken = 0;

  wss.on('connection', (socket, req) => {
    // req.url holds only path and query, so URL needs a base to parse it.
    const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
    const connection: WsConnection = {
      socket,
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: req.headers,
      received: [],
      send(frame) {
        socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      },
    };
    socket.on('message', (data) => connection.received.push(data.toString()));
    connections.push(connection);
    const waiter = waiting.shift();
    if (waiter) {
      // Handing a connection to a waiter counts as taking it, or a later call would get it again.
      taken += 1;
      waiter(connection);
    }
  });

  // Port 0 makes the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;

  return {
    url: `ws://127.0.0.1:${port}`,
    port,
    connections,
    nextConnection(timeoutMs = 5000) {
      if (taken < connections.length) {
        return Promise.resolve(connections[taken++]);
      }
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('No WebSocket connection arrived')), timeoutMs);
        waiting.push((c) => {
          clearTimeout(timer);
          resolve(c);
        });
      });
    },
    close() {
      // Closing wss neither ends open clients nor stops the HTTP server, so clients are cut first
      // and http is closed last; its callback waits for open sockets to end.
      for (const client of wss.clients) client.terminate();
      return new Promise((resolve) => wss.close(() => http.close(() => resolve())));
    },
  };
}
