export const serviceAvailabilityChannelName = 'hu.vandorf.zelvarin/service_availability';

/** A failure reported by the platform side of a channel. */
export class PlatformException extends Error {
  override name = 'PlatformException';
}

/** The platform has no implementation of the channel at all. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
}

/** The app's service-availability channel: "isGmsAvailable" answers a truth value or nothing. */
export interface ServiceAvailabilityChannel {
  isGmsAvailable(): Promise<boolean | null | undefined>;
}

/** In the browser the answer is a build setting (VITE_GOOGLE_SERVICES). */
export class ConfiguredServiceAvailabilityChannel implements ServiceAvailabilityChannel {
  constructor(private readonly available: boolean) {}
  async isGmsAvailable(): Promise<boolean> {
    return this.available;
  }
}

/** Answers from a queue of scripted results; an Error entry is thrown. */
export class TestServiceAvailabilityChannel implements ServiceAvailabilityChannel {
  calls = 0;
  constructor(public answers: (boolean | null | undefined | Error)[]) {}
  async isGmsAvailable(): Promise<boolean | null | undefined> {
    this.calls += 1;
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
