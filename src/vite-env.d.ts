/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True in development and test builds, where the host stand-ins can be scripted. */
declare const __HOST_STAND_IN__: boolean;
/** The origin of the placeholder legal pages in development and test builds ('' in production). */
declare const __STAND_IN_PAGES_ORIGIN__: string;

interface ImportMetaEnv {
  readonly VITE_API_ENDPOINT: string;
  /** Optional: the REST base address whole ("/api" is added when it lacks it). */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REPORT_ENDPOINT: string;
  readonly VITE_WORLD_TIME_URL: string;
  readonly VITE_SIGN_KEY: string;
  readonly VITE_PASSWORD_SALT: string;
}
