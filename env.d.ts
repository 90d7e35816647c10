/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Root of the back end's REST interface; defaults to this page's origin + "/api/app". */
  readonly VITE_API_TIRSA?: string;
  /** The site's own address with a trailing "/"; defaults to this page's origin + "/". */
  readonly VITE_URL_TIRSA?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
