export declare const defaultEmulatorProjectId: string;

export interface RunningAuthEmulator {
  readonly url: string;
  readonly port: number;
  readonly projectId: string;
  stop(): Promise<void>;
  readonly exited: Promise<string | number | null>;
}

export declare function emulatorAppEnv(emulator: RunningAuthEmulator): Record<string, string>;

export declare function startAuthEmulator(options?: {
  port?: number;
  projectId?: string;
}): Promise<RunningAuthEmulator>;
