/**
 * The app's own settings, taken from build-time values (VITE_*). The development defaults point
 * at the demo tenant server on loopback; secrets are written nowhere else.
 */
const env = import.meta.env
const demo = 'http://127.0.0.1:8790'

function pick(v: string | undefined, fallback: string): string {
  return v !== undefined && v !== '' ? v : fallback
}

const clientId = pick(env.VITE_CLIENT_ID, 'app')
const clientSecret = pick(env.VITE_CLIENT_SECRET, 'app')

export const settings = {
  /** shown in the tenant address field when none is stored */
  defaultServerUrl: pick(env.VITE_DEFAULT_SERVER, demo),
  /** the default server is the demo tenant (development builds, `npm start`): sign-in offers it in one tap */
  demoTenant: pick(env.VITE_DEMO_TENANT, env.VITE_DEFAULT_SERVER ? '0' : '1') === '1',
  /** the captcha token service; the catalog path is appended */
  captchaTokenService: pick(env.VITE_CAPTCHA_TOKEN_URL, demo + '/captcha'),
  /** host of the captcha dialog's service */
  captchaHost: pick(env.VITE_CAPTCHA_HOST, demo + '/captcha'),
  /** Base64 of client id ":" client secret, sent as Basic credentials */
  clientCredentials: btoa(`${clientId}:${clientSecret}`),
  /** 16 characters: AES key and IV of the password form */
  passwordKey: pick(env.VITE_PASSWORD_KEY, 'fireapp-demo-key'),
  /** map web-service key used when the server offers none */
  fallbackMapKey: pick(env.VITE_MAP_KEY, '0123456789abcdef0123456789abcdef'),
  /** the web-link screen's address */
  webLinkUrl: pick(env.VITE_WEB_LINK, demo + '/site/'),
  /** one fixed unit id (its tenant settings and the camera form's refusal) */
  fixedDeptId: pick(env.VITE_FIXED_DEPT_ID, '1'),
  /** the cloud update check; empty means "no update" */
  updateCheckUrl: env.VITE_UPDATE_CHECK_URL ?? demo + '/cloud/qel-check-update',
  /** the WeChat authorisation stand-in; empty means WeChat is not available */
  wechatAuthUrl: env.VITE_WECHAT_AUTH_URL ?? demo + '/wechat/authorize',
  /** the web addresses of the workbench's help group */
  workbenchLinks: {
    shop: pick(env.VITE_WORKBENCH_SHOP_URL, 'https://mall.lumeric.example/'),
    platform: pick(env.VITE_WORKBENCH_PLATFORM_URL, 'https://open.lumeric.example/'),
    complaint: pick(env.VITE_WORKBENCH_COMPLAINT_URL, 'https://www.lumeric.example/complaint'),
  },
  /** the map application's place address; {lng}, {lat} and {name} are filled in */
  mapPlaceUrl: pick(env.VITE_MAP_PLACE_URL, 'https://uri.amap.com/marker?position={lng},{lat}&name={name}&coordinate=gaode&callnative=1'),
  /** the map provider's web service (reverse geocoding, the place chooser's address search); never sent the tenant's headers */
  mapServiceUrl: pick(env.VITE_MAP_SERVICE_URL, demo + '/amap'),
  appId: pick(env.VITE_APP_ID, '__UNI__FIREAPP'),
  appVersion: pick(env.VITE_APP_VERSION, '1.0.0'),
  /** the recorded sample the playback screen plays */
  playbackSampleUrl: pick(env.VITE_PLAYBACK_SAMPLE_URL, demo + '/video/streams/sample.mp4'),
  /** the label printer's GATT service and its write characteristic (a common serial-over-BLE pair) */
  labelPrinter: {
    service: pick(env.VITE_PRINTER_SERVICE, '000018f0-0000-1000-8000-00805f9b34fb'),
    characteristic: pick(env.VITE_PRINTER_CHARACTERISTIC, '00002af1-0000-1000-8000-00805f9b34fb'),
    /** bytes per write and ms between writes: what a small printer's link takes */
    chunkSize: Number(pick(env.VITE_PRINTER_CHUNK, '180')),
    chunkPauseMs: Number(pick(env.VITE_PRINTER_PAUSE_MS, '20')),
  },
  /**
   * the stream format a camera's live address is asked in ("hls" or "flv"): formats the video view
   * plays in a browser, where the phone app asked for "rtsp"
   */
  liveStreamFormat: pick(env.VITE_LIVE_STREAM_FORMAT, 'hls'),
  /** the package named in the app record of every NFC tag written */
  nfcPackageName: pick(env.VITE_NFC_PACKAGE, 'com.lumeric.fireapp'),
  /** the tenant's rescue-force records the rescue-force screens start from */
  rescueForce: {
    /** the type listed until the tabs arrive, and a new force's type */
    typeId: pick(env.VITE_RESCUE_TYPE_ID, '95'),
    /** the force a new force belongs to */
    owningForceId: pick(env.VITE_RESCUE_OWNING_FORCE_ID, '108'),
    /** the attribute group a new force takes */
    groupId: pick(env.VITE_RESCUE_GROUP_ID, '30'),
  },
}

export type Settings = typeof settings

/** the path of the demo's stand-in street tiles, which are drawn in WGS-84 */
const DEMO_TILES = '/tiles/{z}/{x}/{y}.png'
const tileUrl = env.VITE_MAP_TILE_URL ?? demo + DEMO_TILES

/** the street tiles of every map screen ({z}/{x}/{y}, Leaflet's tile address); empty: a plain background with the markers */
export const mapTiles = {
  url: tileUrl,
  /** the datum the tiles are drawn in: "gcj02" (Chinese providers, the default for other tiles) or "wgs84" */
  datum: pick(env.VITE_MAP_TILE_DATUM, tileUrl.endsWith(DEMO_TILES) ? 'wgs84' : 'gcj02'),
}
