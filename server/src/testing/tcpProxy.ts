import net from 'node:net';

/**
 * A loopback TCP proxy in front of a server (the test PostgreSQL), which a test can cut (every
 * connection dropped, new ones refused, as when the database stops) or freeze (connections stay
 * open but nothing passes, as when the database process is stopped), and restore.
 */
export interface TcpProxy {
  port: number;
  /** The same database address, through the proxy. */
  addressFor(url: string): string;
  cut(): void;
  freeze(): void;
  restore(): void;
  close(): Promise<void>;
}

type Mode = 'open' | 'cut' | 'frozen';

interface Pair {
  client: net.Socket;
  upstream: net.Socket;
  held: Array<{ to: net.Socket; data: Buffer }>;
}

export async function startTcpProxy(target: URL): Promise<TcpProxy> {
  const host = target.hostname;
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') throw new Error('the proxy serves loopback targets only');
  const targetPort = Number(target.port || 5432);
  let mode: Mode = 'open';
  const pairs = new Set<Pair>();

  const server = net.createServer((client) => {
    if (mode === 'cut') {
      client.destroy();
      return;
    }
    const upstream = net.connect(targetPort, host);
    const pair: Pair = { client, upstream, held: [] };
    pairs.add(pair);
    const forward = (to: net.Socket) => (data: Buffer) => {
      if (mode === 'frozen') pair.held.push({ to, data });
      else to.write(data);
    };
    client.on('data', forward(upstream));
    upstream.on('data', forward(client));
    const end = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;

  return {
    port,
    addressFor(url) {
      const address = new URL(url);
      address.hostname = '127.0.0.1';
      address.port = String(port);
      return address.toString();
    },
    cut() {
      mode = 'cut';
      for (const pair of pairs) {
        pair.client.destroy();
        pair.upstream.destroy();
      }
      pairs.clear();
    },
    freeze() {
      mode = 'frozen';
    },
    restore() {
      mode = 'open';
      for (const pair of pairs) {
        for (const { to, data } of pair.held) to.write(data);
        pair.held = [];
      }
    },
    async close() {
      for (const pair of pairs) {
        pair.client.destroy();
        pair.upstream.destroy();
      }
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
