import { CrashRecordList, NetUtils, stackOf, type NetResponse, type NetSettings } from '@orvel/common';
import { RequestTimeoutMs } from '@orvel/common/config/gateway_settings.ts';
import { packageNetworkError, PACKAGE_TIMEOUT } from '@orvel/common/net/package_failure_texts.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { Api } from '../service/api.ts';
import { LoadingShowFlag } from './loading_event.ts';

export const EXPIRED_LOGIN = '用户账号已失效,请重新登录';

type Json = Record<string, unknown>;

// The package has no crash-report service of its own: records stay in memory.
const crashes = new CrashRecordList('未登录，无token\n');

/**
 * The client of one call: its token, given by the caller (the package has no settings record), and only
 * `Authorization` and `accept-language` beside the body's. An expired login is only told.
 */
function settingsFor(token: string): NetSettings {
  const loading = LoadingShowFlag.instance;
  return {
    token: () => token,
    authorizedOrigins: () => [Api.OPEN_URL],
    showLoading: () => loading.showLoading(),
    closeLoading: () => loading.closeLoading(),
    networkError: () => {},
    toast: (message) => Alert(message),
    errorTexts: {
      statusToasts: {},
      // A reply outside 2xx, whatever its body, by its status like any other failure.
      badResponse: packageNetworkError,
      timeout: PACKAGE_TIMEOUT,
      otherFailure: packageNetworkError,
      reportUndecodable: false,
      ownTextsOnly: true,
    },
    expiredLogin: () => Alert(EXPIRED_LOGIN),
    expiryWithoutToken: true,
    // Any 401 of the package's calls says only that the login has expired.
    expiryWithBody: true,
    defaultTimeoutMs: RequestTimeoutMs,
    reportError: (error) => crashes.add(error, stackOf(error)),
    // The package's client keeps no request log.
    logRequests: () => false,
    logAuthorization: 'omit',
    logPictures: false,
  };
}

/** The token of the call being started; each call's settings take it as the call starts. */
let authorizationToken = '';

const client = new NetUtils({ ...settingsFor(''), forCall: () => settingsFor(authorizationToken) });

/** The package's calls, each with the session token it is given. */
export const netUtils = {
  /** `quiet`: the body holds an identity number or a phone, which the request log leaves out. */
  post(token: string, url: string, data: unknown, { showLoading = true, quiet = false }: { showLoading?: boolean; quiet?: boolean } = {}): Promise<NetResponse> {
    authorizationToken = token;
    return client.post(url, data, { showLoading, options: quiet ? { quietBody: true } : undefined });
  },

  /** The map goes as a multipart form, with loading. */
  postForm(token: string, url: string, map: Json): Promise<NetResponse> {
    authorizationToken = token;
    return client.postForm(url, map, { showLoading: true });
  },

  /** Fails on a refused answer, told with its message (or `fallback`). */
  checkAnswer(body: unknown, fallback: string): void {
    client.checkAnswer(body, { fallback });
  },
};

/** The crash records of the package, oldest first. */
export const crashRecords = () => crashes.list;
