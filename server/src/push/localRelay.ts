import type { PushMessage, PushSender, PushTarget } from './types.ts';
import { envelopeOf, type RelayHub } from './relayHub.ts';

/** One process (SQLite): a push goes straight to this process's streams. */
export class LocalRelaySender implements PushSender {
  readonly name = 'relay';

  constructor(private readonly hub: RelayHub) {}

  async send(target: PushTarget, message: PushMessage): Promise<void> {
    await this.hub.deliver(target, envelopeOf(message));
  }

  async close(): Promise<void> {}
}
