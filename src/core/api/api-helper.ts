import { config } from '@/config';
import { getLocale } from '@/core/i18n/language';
import type { JsonObject, JsonValue } from '@/core/json';
import { isRight, left, right, type Result } from '@/core/result';
import { GSAPIHeaders } from '@/core/session/gs';
import { clearDataAndNavigateToLogin } from '@/core/session/session-end';
import { LoadingOverlay } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { cleanDecodedReponse, hasMessage, hasStatusNum, type RawReply } from './api-body';
import { apiText, englishOnly } from './api-strings';
import { contentType, HttpMethod, wireMethod } from './http-method';
import { showNoInternetScreen } from './navigation-seam';
import { networkInfo } from './network-info';
import { replyMessage } from './reply-fields';

/** Failure map on the left, success map on the right; both are the reply's JSON object. */
export type ApiResult = Result<JsonObject, JsonObject>;

export type ApiParams = Readonly<Record<string, JsonValue>>;

export interface ApiHelperOptions {
  /** Names the call in traces; "token", "GetLocation" and "downloadPDF" change how it is made. */
  apiName: string;
  /** Below `baseUrl`, query included; the whole address for "GetLocation" and "downloadPDF". */
  path: string;
  /** The backend root unless given; any other root (Stripe) makes every 2xx a success. */
  baseUrl?: string;
  /** The dimmed loader while the call runs. */
  showLoader: boolean;
  /** A transparent touch blocker instead; wins over `showLoader`. */
  useTransparentLoader?: boolean;
  /** Toast the reply's "message" when a 2xx reply is not a success. */
  showFailureToast: boolean;
  /** Replaces the device, language and authorization headers (the Stripe calls). */
  extraHeaders?: Readonly<Record<string, string>>;
  /** The bound on the whole request; `ApiHelper.defaultTimeoutMs` unless given. */
  timeoutMs?: number;
  /** Offline, fail without the no-internet screen: a check made in the background, unasked. */
  quietWhenOffline?: boolean;
}

const FULL_URL_NAMES = new Set(['GetLocation', 'downloadPDF']);
const REQUEST_TIMEOUT = 408;
const TRANSPORT_ERROR = 600;
const INVALID_TOKEN = 'Invalid token.';
const INVALID_API_KEY = 'Invalid API key';

function isDevBuild(): boolean {
  const flag = (globalThis as { __DEV__?: boolean }).__DEV__;
  return flag ?? process.env.NODE_ENV !== 'production';
}

function fieldText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function toastFailure(text: string): void {
  showTopFlashMessage(ToastType.failure, text);
}

/**
 * One backend call (or a call to Places or Stripe that reuses the machinery). Build one per call,
 * await one of `get`, `post` or `delete`: the answer is a value, never a thrown error.
 */
export class ApiHelper {
  static defaultTimeoutMs = 60_000;

  /**
   * The HTTP status of the call's reply once it is judged; null before, and when nothing was sent.
   * Lets a caller tell a 2xx refusal, which the client may keep quiet about, from an error status.
   */
  replyStatus: number | null = null;

  /**
   * `reachability` "checkedByCaller" skips the check before sending: the app-token call made while
   * building a call's headers goes out on that call's own check, just made.
   */
  constructor(
    private readonly options: ApiHelperOptions,
    private readonly reachability: 'check' | 'checkedByCaller' = 'check',
  ) {}

  private get baseUrl(): string {
    return this.options.baseUrl ?? config.backendRoot;
  }

  /** The address: the whole `path` for the full-URL names, else the base followed by the path. */
  get url(): string {
    return FULL_URL_NAMES.has(this.options.apiName) ? this.options.path : this.baseUrl + this.options.path;
  }

  /** GET with no body; parameters travel in the query of `path` (see `withQuery`). */
  get(): Promise<ApiResult> {
    return this.execute(HttpMethod.get, {}, false);
  }

  /** POST as form fields when `isFormData`, else as JSON text (still with the form content type). */
  post(params: ApiParams, isFormData = false): Promise<ApiResult> {
    return this.execute(HttpMethod.post, params, isFormData);
  }

  /** DELETE with the JSON text of `params` as its body. */
  delete(params: ApiParams): Promise<ApiResult> {
    return this.execute(HttpMethod.delete, params, false);
  }

  /** The header map of one call. It holds the bearer token: never log it. */
  getHeaders(method: HttpMethod): Promise<Record<string, string>> {
    return this.headersFor(method, false);
  }

  /** `reachable`: this call has just checked, so an app-token call it needs does not check again. */
  private async headersFor(method: HttpMethod, reachable: boolean): Promise<Record<string, string>> {
    const { apiName, extraHeaders } = this.options;
    const headers: Record<string, string> = {
      'Content-Type': contentType(method),
      Connection: 'keep-alive',
      'Accept-Encoding': 'gzip, deflate, br',
    };
    if (extraHeaders !== undefined) return { ...headers, ...extraHeaders };
    if (apiName === 'GetLocation') return headers;

    const language = getLocale();
    if (apiName === 'token') {
      headers.platform = 'android';
    } else {
      headers.device_type = '2';
      headers.device_token = GSAPIHeaders.fcmToken ?? '';
      headers.is_testdata = '0';
      headers['Accept-Language'] = language;
    }

    const userToken = GSAPIHeaders.userToken;
    if (userToken) {
      headers.Authorization = `Bearer ${userToken}`;
    } else if (apiName !== 'token') {
      // No cache on purpose: every call without a user fetches a fresh app token.
      const appToken = await requestAppToken(reachable);
      if (appToken !== null) headers.Authorization = `Bearer ${appToken}`;
      else toastFailure(englishOnly.tokenFailed);
    }
    return headers;
  }

  private async execute(method: HttpMethod, params: ApiParams, isFormData: boolean): Promise<ApiResult> {
    const loader = this.openLoader();
    const online =
      this.reachability === 'checkedByCaller' ||
      (await networkInfo()
        .checkIsConnected()
        .catch(() => false));
    if (!online) {
      loader?.hide();
      if (this.options.quietWhenOffline !== true) showNoInternetScreen();
      return left({});
    }

    const started = Date.now();
    let reply: RawReply;
    try {
      reply = await this.send(method, params, isFormData);
    } finally {
      loader?.hide();
    }
    this.trace(method, reply.status, Date.now() - started);
    // The network may have gone since the check: the next call probes instead of reusing its answer.
    if (reply.status === TRANSPORT_ERROR || reply.status === REQUEST_TIMEOUT) {
      networkInfo().forgetOnlineAnswer?.();
    }
    return this.judge(reply);
  }

  private openLoader(): LoadingOverlay | null {
    const { showLoader, useTransparentLoader } = this.options;
    if (!useTransparentLoader && !showLoader) return null;
    const loader = LoadingOverlay.of();
    if (useTransparentLoader) loader.showTransparent();
    else loader.show();
    return loader;
  }

  /** Sends once; a timeout becomes 408 and any other error 600, so nothing here throws. */
  private async send(method: HttpMethod, params: ApiParams, isFormData: boolean): Promise<RawReply> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const url = new URL(this.url).toString();
      const headers = await this.headersFor(method, true);
      const body = requestBody(method, params, isFormData);
      // The multipart encoder names its own boundary in the content type.
      if (method === HttpMethod.multipart) delete headers['Content-Type'];
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.options.timeoutMs ?? ApiHelper.defaultTimeoutMs);
      const response = await fetch(url, {
        method: wireMethod(method),
        headers,
        body,
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body: bytes, contentType: response.headers.get('content-type') };
    } catch (error) {
      if (timedOut) return { status: REQUEST_TIMEOUT, body: 'Request Timeout', contentType: null };
      return { status: TRANSPORT_ERROR, body: String(error), contentType: null };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The status rules: which side the reply goes to, and which toast it earns. */
  private async judge(reply: RawReply): Promise<ApiResult> {
    const { status } = reply;
    this.replyStatus = status;
    const map = this.decode(reply);
    if (map === null) {
      toastFailure(apiText('generic'));
      return left({});
    }

    if (status >= 200 && status < 300) {
      if (this.isSuccess(map)) return right(map);
      const message = map.message;
      if (this.options.showFailureToast && hasMessage(map) && message !== INVALID_API_KEY) {
        toastFailure(message === null || message === undefined ? apiText('generic') : replyMessage(map));
      }
      return left(map);
    }

    // The caller reads a 400 and decides; the client stays silent.
    if (status === 400) return right(map);

    if (map.msg === INVALID_TOKEN) {
      toastFailure(englishOnly.otherDevice);
      try {
        await clearDataAndNavigateToLogin();
      } catch (error) {
        console.warn(`Logging out after "${INVALID_TOKEN}" failed: ${String(error)}`);
      }
      return left(map);
    }
    toastFailure(apiText('generic'));
    return left(map);
  }

  private isSuccess(map: JsonObject): boolean {
    return (
      hasStatusNum(map, 'success') ||
      'encrypted_value' in map ||
      this.baseUrl !== config.backendRoot ||
      hasStatusNum(map, 'OK') ||
      (this.options.apiName === 'token' && 'token' in map)
    );
  }

  /** The body as a JSON object, or null when it is not one: the caller gets an empty failure map. */
  private decode(reply: RawReply): JsonObject | null {
    try {
      return cleanDecodedReponse(reply);
    } catch (error) {
      // The reason may quote the body, which may hold anything: name the call only.
      console.warn(
        `${this.options.apiName}: ${error instanceof Error ? error.message : 'While decoding API response'}`,
      );
      return null;
    }
  }

  /** Debug builds only, and never the query, the parameters or the headers: they may hold keys. */
  private trace(method: HttpMethod, status: number, elapsedMs: number): void {
    if (!isDevBuild()) return;
    const address = this.url.split(/[?#]/, 1)[0] ?? '';
    console.debug(
      `API ${this.options.apiName}: ${wireMethod(method)} ${address} ${status} in ${elapsedMs} ms`,
    );
  }
}

function requestBody(method: HttpMethod, params: ApiParams, isFormData: boolean): BodyInit | undefined {
  switch (method) {
    case HttpMethod.get:
      return undefined;
    case HttpMethod.post:
    case HttpMethod.delete:
      if (isFormData) {
        const form = new URLSearchParams();
        for (const [key, value] of Object.entries(params)) form.append(key, fieldText(value));
        return form.toString();
      }
      return JSON.stringify(params);
    case HttpMethod.patch:
    case HttpMethod.put:
      return JSON.stringify(params);
    case HttpMethod.multipart: {
      const form = new FormData();
      for (const [key, value] of Object.entries(params)) form.append(key, fieldText(value));
      return form;
    }
  }
}

/**
 * The app-token call: GET "auth/token" with the platform header and no authorization. Gives the token
 * once it is stored, else null; never throws. `reachable`: made for a call that has just checked, so
 * it does not check again.
 */
async function requestAppToken(reachable: boolean): Promise<string | null> {
  try {
    const result = await new ApiHelper(
      { apiName: 'token', path: 'auth/token', showLoader: false, showFailureToast: true },
      reachable ? 'checkedByCaller' : 'check',
    ).get();
    if (!isRight(result)) return null;
    const token = result.value.token;
    if (typeof token !== 'string' || token === '') return null;
    await GSAPIHeaders.writeBearerToken(token);
    // A store that refused the write leaves no copy in memory: the token counts as not received.
    return GSAPIHeaders.bearerToken === token ? token : null;
  } catch (error) {
    console.warn(`The app-token call failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    return null;
  }
}

export class TokenAPI {
  /** True when a fresh app token was received and stored. */
  static async postTokenApi(): Promise<boolean> {
    return (await requestAppToken(false)) !== null;
  }
}
