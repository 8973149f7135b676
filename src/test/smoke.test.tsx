/*
 * Checks what other tests rely on: real HTTP and WebSocket traffic to a local server, and a route
 * tree that renders.
 */
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { createServer } from 'http';
import { WebSocketServer } from 'ws';

import { renderRoutes } from '@/test/renderRoutes';

describe('test environment', () => {
  it('reaches a real HTTP server and WebSocket server on 127.0.0.1', async () => {
    const server = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ ok: true }));
    });
    // Attached to the HTTP server, so both protocols answer on one port.
    const wss = new WebSocketServer({ server });
    wss.on('connection', (socket) => socket.send('hello'));
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const reply = await fetch(`http://127.0.0.1:${port}/`);
    expect(await reply.json()).toEqual({ ok: true });
    const message = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/`);
      ws.onmessage = (event) => {
        resolve(String(event.data));
        ws.close();
      };
    });
    expect(message).toBe('hello');
    wss.close();
    // Closing the WebSocket server leaves an HTTP server it was handed running, so that one is
    // closed here.
    await new Promise((resolve) => server.close(resolve));
  });

  it('renders routes', async () => {
    renderRoutes({ index: () => <Text>start</Text> }, '/', { fakeTimers: true });
    expect(await screen.findByText('start')).toBeTruthy();
  });
});
