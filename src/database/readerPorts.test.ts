import { afterEach, describe, expect, it } from 'vitest';
import { ReaderPorts } from './readerPorts';
import { createMemoryDatabase } from './testing';
import { DatabaseChannel } from './worker/channel';
import { channelReader } from './worker/channelReader';
import { portTransport } from './worker/portTransport';

const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0)) await item.close();
});

async function readThrough(port: MessagePort): Promise<unknown[]> {
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  const rows = await channelReader(channel).rows('SELECT ? AS answer', [42]);
  return rows.map((row) => row.answer);
}

describe('the ports of the workers that read the register', () => {
  it('are handed once per connection, and again once the file was let go and taken back', async () => {
    const { database } = createMemoryDatabase();
    opened.push(database);
    const ports = new ReaderPorts(() => database);
    const first = await ports.next();
    expect(first).toBeDefined();
    expect(await readThrough(first!)).toEqual([42]);
    expect(await ports.next()).toBeUndefined();

    // Another tab took the file: the next query opens a new connection, which needs a new port.
    await database.release();
    const second = await ports.next();
    expect(second).toBeDefined();
    expect(await readThrough(second!)).toEqual([42]);
  });
});
