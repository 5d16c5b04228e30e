/**
 * Build settings. Each one is read from the environment variable of the same name when the app is
 * built (app.config.ts), and falls back to the default below. The app reads the resolved values
 * through `config` in core/config.ts.
 */
export type InstapayPayee = { phone: string; name: string; ipa: string };

export type Settings = {
  API_URL: string;
  SCHOOLS_ONLY: boolean;
  OSRM_URL: string;
  WEB_MAP_URL: string;
  MAPS_DIRECTIONS_HOST: string;
  WHATSAPP_SHARE_URL: string;
  CORPORATE_WHATSAPP_NUMBER: string;
  PRIVACY_PAGE_URL: string;
  TERMS_PAGE_URL: string;
  WEBSITE_URL: string;
  SUPPORT_URL: string;
  PRIVACY_URL: string;
  SUPPORT_HOTLINE: string;
  APP_LINK_HOST: string;
  APP_LINK_HOST_ALT: string;
  INSTAPAY_PAYEE: InstapayPayee;
};

const WEBSITE = 'https://mivo.app';

export const DEFAULT_SETTINGS: Settings = {
  API_URL: 'https://api.mivo.app',
  SCHOOLS_ONLY: true,
  OSRM_URL: 'https://router.project-osrm.org',
  WEB_MAP_URL: 'https://maps.google.com/',
  MAPS_DIRECTIONS_HOST: 'www.google.com',
  WHATSAPP_SHARE_URL: 'https://wa.me',
  CORPORATE_WHATSAPP_NUMBER: '201000000000',
  PRIVACY_PAGE_URL: `${WEBSITE}/privacy`,
  TERMS_PAGE_URL: `${WEBSITE}/terms`,
  WEBSITE_URL: WEBSITE,
  SUPPORT_URL: `${WEBSITE}/support`,
  PRIVACY_URL: `${WEBSITE}/privacy`,
  SUPPORT_HOTLINE: '19000',
  APP_LINK_HOST: 'mivo.app',
  APP_LINK_HOST_ALT: 'www.mivo.app',
  INSTAPAY_PAYEE: { phone: '01000000000', name: 'Mivo Transport', ipa: 'mivo@instapay' },
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/** Resolves every setting from environment variables, keeping the default for each one unset. */
export function readSettings(env: Env): Settings {
  const d = DEFAULT_SETTINGS;
  return {
    API_URL: text(env, 'API_URL', d.API_URL).replace(/\/+$/, ''),
    // Only an explicit "false" opens the full signed-out set.
    SCHOOLS_ONLY: env.SCHOOLS_ONLY?.trim().toLowerCase() !== 'false',
    OSRM_URL: text(env, 'OSRM_URL', d.OSRM_URL).replace(/\/+$/, ''),
    WEB_MAP_URL: text(env, 'WEB_MAP_URL', d.WEB_MAP_URL),
    MAPS_DIRECTIONS_HOST: text(env, 'MAPS_DIRECTIONS_HOST', d.MAPS_DIRECTIONS_HOST),
    WHATSAPP_SHARE_URL: text(env, 'WHATSAPP_SHARE_URL', d.WHATSAPP_SHARE_URL).replace(/\/+$/, ''),
    CORPORATE_WHATSAPP_NUMBER: text(env, 'CORPORATE_WHATSAPP_NUMBER', d.CORPORATE_WHATSAPP_NUMBER),
    PRIVACY_PAGE_URL: text(env, 'PRIVACY_PAGE_URL', d.PRIVACY_PAGE_URL),
    TERMS_PAGE_URL: text(env, 'TERMS_PAGE_URL', d.TERMS_PAGE_URL),
    WEBSITE_URL: text(env, 'WEBSITE_URL', d.WEBSITE_URL),
    SUPPORT_URL: text(env, 'SUPPORT_URL', d.SUPPORT_URL),
    PRIVACY_URL: text(env, 'PRIVACY_URL', d.PRIVACY_URL),
    SUPPORT_HOTLINE: text(env, 'SUPPORT_HOTLINE', d.SUPPORT_HOTLINE),
    APP_LINK_HOST: text(env, 'APP_LINK_HOST', d.APP_LINK_HOST),
    APP_LINK_HOST_ALT: text(env, 'APP_LINK_HOST_ALT', d.APP_LINK_HOST_ALT),
    INSTAPAY_PAYEE: {
      phone: text(env, 'INSTAPAY_PAYEE_PHONE', d.INSTAPAY_PAYEE.phone),
      name: text(env, 'INSTAPAY_PAYEE_NAME', d.INSTAPAY_PAYEE.name),
      ipa: text(env, 'INSTAPAY_PAYEE_IPA', d.INSTAPAY_PAYEE.ipa),
    },
  };
}
