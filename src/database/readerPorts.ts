import type { AppDatabase } from './appDatabase';
import type { DatabaseChannel } from './worker/channel';

/**
 * Hands one worker its port to the database worker: once, and again only when the connection
 * was replaced (the file handed to another tab and taken back), since a port ends with it.
 */
export class ReaderPorts {
  private handedOver: DatabaseChannel | undefined;

  constructor(private readonly database: () => AppDatabase) {}

  /** A port for the connection open now, or none when the last one given still serves it. */
  async next(): Promise<MessagePort | undefined> {
    const database = this.database();
    if ((await database.connection()) === this.handedOver) return undefined;
    const { connection, port } = await database.openReaderPort();
    this.handedOver = connection;
    return port;
  }
}
