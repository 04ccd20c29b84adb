import net from 'node:net';

/**
 * A loopback line to a TCP server (the tests' PostgreSQL) that a test can cut, as when the
 * database restarts or goes away: cut() breaks every open connection and refuses new ones until
 * mend(). The address to use is the target's address with the host and port of `port`.
 */
export interface LineCutter {
  port: number;
  /** The postgres:// address through the line. */
  via(url: string): string;
  cut(): void;
  mend(): void;
  close(): Promise<void>;
}

export async function startLineCutter(targetUrl: string): Promise<LineCutter> {
  const target = new URL(targetUrl);
  const open = new Set<net.Socket>();
  let down = false;
  const server = net.createServer((inbound) => {
    if (down) {
      inbound.destroy();
      return;
    }
    const outbound = net.connect(Number(target.port), target.hostname);
    open.add(inbound).add(outbound);
    const end = () => {
      inbound.destroy();
      outbound.destroy();
      open.delete(inbound);
      open.delete(outbound);
    };
    inbound.on('error', end).on('close', end);
    outbound.on('error', end).on('close', end);
    inbound.pipe(outbound);
    outbound.pipe(inbound);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  const cut = () => {
    down = true;
    for (const s of open) s.destroy();
    open.clear();
  };
  return {
    port,
    via(url) {
      const u = new URL(url);
      u.hostname = '127.0.0.1';
      u.port = String(port);
      return u.href;
    },
    cut,
    mend() {
      down = false;
    },
    close() {
      cut();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
