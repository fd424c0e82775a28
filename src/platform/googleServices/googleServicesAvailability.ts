import {
  MissingPluginException,
  PlatformException,
  type ServiceAvailabilityChannel,
} from './serviceAvailabilityChannel';

/** Whether Google services are present; the last successful answer is cached. */
export class GoogleServicesAvailability {
  private cached: boolean | undefined;

  constructor(private readonly channel: ServiceAvailabilityChannel) {}

  async checkGoogleServicesAvailable({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<boolean> {
    if (!forceRefresh && this.cached !== undefined) return this.cached;
    let answer: boolean;
    try {
      answer = (await this.channel.isGmsAvailable()) === true;
    } catch (error) {
      // A platform failure means "not available" and leaves the cache alone; anything else is a bug.
      if (error instanceof PlatformException || error instanceof MissingPluginException) return false;
      throw error;
    }
    this.cached = answer;
    return answer;
  }
}
