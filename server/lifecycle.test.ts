// The backend as a process: slow clients are cut off, WebSocket clients outlive the HTTP
// time-outs and come back after a restart, and the command stops promptly on a signal.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect as netConnect, type Socket as NetSocket } from 'node:net';
import { join } from 'node:path';

import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';

import { type BuildOptions, buildServer, DEVELOPMENT_TOKEN, type LocalBackend } from './app';
import { ManualClock } from './clock';

/**
 * The month in Date.UTC counts from 0, so 4 is May. Every backend of these tests starts its
 * ManualClock here, and simulated time moves only when a test advances it.
 */
const START = Date.UTC(2025, 4, 10, 12, 0, 0);

/**
 * Shared by all helpers. Each one registers how to undo what it opened as soon as it exists, so a
 * test that fails halfway still leaves no server, socket or process behind.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so no cleanup runs again after the next
  // test. The reverse order closes clients before the backend they were opened against.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * The options are spread last, so a test can replace the seed or the clock. Port 0 lets the system
 * choose a free port, and the returned url carries the real one. The cleanup swallows a failing
 * close because a test may have closed the backend itself.
 */
async function started(options: BuildOptions = {}, port = 0): Promise<{ backend: LocalBackend; url: string }> {
  const backend = buildServer({ seed: 5, clock: new ManualClock(START), ...options });
  const url = await backend.listen({ port });
  cleanups.push(() => backend.close().catch(() => undefined));
  return { backend, url };
}

/**
 * autoConnect is off so that connected() can attach its listeners before the first attempt.
 * forceNew gives each client its own connection instead of one shared per address, and the short
 * delays keep a reconnect within the test's time.
 */
function socketClient(url: string, reconnect: boolean): Socket {
  const client = connect(url, {
    transports: ['websocket'],
    autoConnect: false,
    reconnection: reconnect,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    forceNew: true,
  });
  cleanups.push(() => client.disconnect());
  return client;
}

/**
 * Settles on whichever comes first, a connection or a failed attempt. The active check avoids a
 * second connect() on a client that is already connecting.
 */
function connected(client: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    client.once('connect', () => resolve());
    client.once('connect_error', reject);
    if (!client.active) client.connect();
  });
}

/** A raw connection that sends `text` and never more; resolves with what came back and when it closed. */
function stalled(url: string, text: string): Promise<{ ms: number; answer: string }> {
  const { hostname, port } = new URL(url);
  // The time runs from before the connection is made until the socket closes. Errors are ignored
  // because Node emits "close" after them, and that resolves the promise with whatever had
  // arrived. If the server never closes, the promise stays pending and the test's own time limit
  // fails it.
  const begun = Date.now();
  return new Promise((resolve) => {
    const socket: NetSocket = netConnect(Number(port), hostname, () => socket.write(text));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (answer += c));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ ms: Date.now() - begun, answer }));
    cleanups.push(() => socket.destroy());
  });
}

describe('HTTP time-outs', () => {
  // idleMs is far above the 2 s the first test allows, so a cut within that bound comes from the
  // request or headers limit and not from the idle one.
  const timeouts = { requestMs: 400, headersMs: 300, idleMs: 5_000, keepAliveMs: 300 };

  it.each([
    // With the token, so the server waits for the body instead of refusing at once.
    [
      'a body that never finishes',
      `POST /cricket/sport/v1/saveChatMessage HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${DEVELOPMENT_TOKEN}\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"name":`,
    ],
    ['headers that never finish', 'GET /cricket/sport/v1/liveMatches HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('closes a connection with %s within the time-out', async (_label, text) => {
    const { url } = await started({ timeouts });
    const cut = await stalled(url, text);
    // 250 leaves some slack below the shorter limit of 300 ms while still ruling out an immediate
    // refusal. The answer may be a 408 or nothing at all.
    expect(cut.ms).toBeGreaterThanOrEqual(250);
    expect(cut.ms).toBeLessThan(2_000);
    expect(cut.answer).toMatch(/^HTTP\/1\.1 408|^$/);
    // The server still answers others.
    expect((await fetch(`${url}/health`)).status).toBe(200);
  });

  it('closes a kept-alive connection that sends no next request', async () => {
    const { url } = await started({ timeouts });
    // This request is complete, and HTTP/1.1 keeps a connection open by default, so the close seen
    // here can only follow the answer.
    const cut = await stalled(url, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(cut.answer).toMatch(/^HTTP\/1\.1 200/);
    // Node gives kept-alive sockets a second of grace past the time-out it announces.
    expect(cut.ms).toBeLessThan(3_000);
  });

  it('keeps a WebSocket open well past the HTTP time-outs, idle or not', async () => {
    const { backend, url } = await started({
      timeouts: { requestMs: 200, headersMs: 200, idleMs: 300, keepAliveMs: 200 },
    });
    const client = socketClient(url, false);
    await connected(client);
    let dropped = '';
    client.on('disconnect', (reason) => (dropped = reason));
    // No traffic at all for longer than every time-out (the first ping comes after 25 s).
    await new Promise((r) => setTimeout(r, 1_200));
    expect(dropped).toBe('');
    expect(client.connected).toBe(true);
    const got = new Promise((resolve) => client.once('livelineEvent', resolve));
    // The listener is registered before the clock moves, since an event sent earlier would be
    // missed. One ball's length is enough for the simulator to send an event.
    backend.advance(backend.sim.ballMs);
    expect(await got).toHaveProperty('matchIds');
  });
});

describe('a restart of the backend', () => {
  it('lets a connected client reconnect by itself and hear the new server', async () => {
    const first = await started();
    // The client keeps retrying the address it first used, so the second backend must listen on
    // this same port.
    const port = Number(new URL(first.url).port);
    const client = socketClient(first.url, true);
    await connected(client);
    const reason = new Promise<string>((resolve) => client.once('disconnect', resolve));
    await first.backend.close();
    // "io server disconnect" would stop the client from ever trying again.
    expect(await reason).toBe('transport close');

    const second = await started({}, port);
    // Nothing calls connect() here: the client's own retries, 50 to 100 ms apart, have to find the
    // new server.
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    const got = new Promise<unknown>((resolve) => client.once('livelineEvent', resolve));
    second.backend.advance(second.backend.sim.ballMs);
    expect(await got).toMatchObject({ matchIds: [expect.any(String)] });
  });
});

describe('the backend command', () => {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

  // Runs the real command on a free port. address resolves from the printed line and rejects if
  // the process ends first; a rejection after that has no effect. The exit code is null when a
  // signal killed the process.
  function launch(): {
    child: ChildProcess;
    address: Promise<string>;
    exited: Promise<{ code: number | null; at: number }>;
  } {
    const child = spawn(tsx, [join(__dirname, 'main.ts'), '--port', '0', '--seed', '2'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    cleanups.push(() => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    });
    let out = '';
    const address = new Promise<string>((resolve, reject) => {
      child.stdout?.setEncoding('utf8');
      child.stdout?.on('data', (c: string) => {
        // Output arrives in arbitrary chunks, so the text is collected and searched as a whole;
        // one chunk may end in the middle of the address.
        out += c;
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.once('exit', () => reject(new Error(`the backend ended before listening:\n${out}`)));
    });
    const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
      child.once('exit', (code) => resolve({ code, at: Date.now() })),
    );
    return { child, address, exited };
  }

  it('stops when the shell that launched it ends without passing the signal on', async () => {
    // As `npm start` runs it: npm → sh → tsx → node. A SIGTERM to npm reaches the shell only.
    // The ":" keeps the shell from handing its process over to tsx.
    const shell = spawn('/bin/sh', ['-c', `"${tsx}" "${join(__dirname, 'main.ts')}" --port 0 --seed 2; :`], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let wrapper = 0;
    cleanups.push(() => {
      for (const pid of [shell.pid ?? 0, wrapper]) {
        try {
          // The check matters because process.kill with pid 0 signals the whole process group, the
          // test runner included. wrapper stays 0 until the child of the shell is known.
          if (pid > 0) process.kill(pid, 'SIGKILL');
        } catch {
          // gone already
        }
      }
    });
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      shell.stdout?.setEncoding('utf8');
      shell.stdout?.on('data', (c: string) => {
        out += c;
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      shell.once('exit', () => reject(new Error(`the shell ended first:\n${out}`)));
    });
    // Linux lists the children of a process here, separated by blanks. It has to be read before
    // the shell ends, because the runner then belongs to another parent.
    wrapper = Number(readFileSync(`/proc/${shell.pid}/task/${shell.pid}/children`, 'utf8').trim().split(' ')[0]);
    expect(wrapper).toBeGreaterThan(0);
    shell.kill('SIGTERM');
    const ended = Date.now();
    // Polls until a request fails. The launcher check runs every 500 ms and stopping may take up
    // to 1500 ms, so about 2 s is expected and 4 s leaves room for a slow machine.
    for (;;) {
      const answer = await fetch(`${url}/health`).then(
        () => true,
        () => false,
      );
      if (!answer) break;
      expect(Date.now() - ended, 'the backend still answers after its launcher ended').toBeLessThan(4_000);
      await new Promise((r) => setTimeout(r, 100));
    }
  }, 20_000);

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends cleanly and promptly on %s with kept-alive connections and sockets open',
    async (signal) => {
      const { child, address, exited } = launch();
      const url = await address;
      // The agent keeps its socket open after the answer, so the backend has an idle HTTP
      // connection and a WebSocket to close when the signal comes. The answer must be read with
      // resume(), or "end" would not fire.
      const agent = new Agent({ keepAlive: true });
      cleanups.push(() => agent.destroy());
      await new Promise<void>((resolve, reject) => {
        httpRequest(`${url}/health`, { agent }, (res) => {
          res.resume();
          res.on('end', () => resolve());
        })
          .on('error', reject)
          .end();
      });
      const client = socketClient(url, false);
      await connected(client);
      const sent = Date.now();
      child.kill(signal);
      const { code, at } = await exited;
      // Code 0 shows that close() finished: the forced end after 1500 ms exits with 1.
      expect(code).toBe(0);
      expect(at - sent).toBeLessThan(2_500);
      // Nothing is left listening behind it.
      await expect(fetch(`${url}/health`)).rejects.toThrow();
    },
    20_000,
  );
});
