/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_PUSH_TOPIC?: string;
}
