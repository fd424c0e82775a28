import { homeDepsFromContainer } from './homeDeps';
import type { HomeStart } from './homeStart';
import { HomeViewModel } from './homeViewModel';

/** How long a started home waits for its screen before it lets its reads go. */
export const unclaimedHomeMs = 10_000;

/** Holds the home's view-model between start-up and the screen's first render. */
export class StartedHome implements HomeStart {
  private waiting: HomeViewModel | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => HomeViewModel) {}

  start(): void {
    if (this.waiting) return;
    const viewModel = this.create();
    viewModel.init();
    this.waiting = viewModel;
    // A home that never mounts (a redirect, a tab closed at once) must not keep its streams open.
    this.timer = setTimeout(() => this.take()?.dispose(), unclaimedHomeMs);
  }

  take(): HomeViewModel | undefined {
    clearTimeout(this.timer);
    const viewModel = this.waiting;
    this.waiting = undefined;
    return viewModel;
  }
}

/** The app's started home, over the registered services. */
export function startedHomeFromContainer(): StartedHome {
  return new StartedHome(() => new HomeViewModel(homeDepsFromContainer()));
}
