import { setPanelTexts, type PanelTexts } from '../panelTexts';

const texts: Record<'en' | 'zhCn', PanelTexts> = {
  en: {
    requestFailed: 'Request Failed',
    networkError: 'Network Error',
    serverError: 'Server Error, Please Try Again Later',
    cannotConnect: 'Cannot connect to the server',
    loginExpired: 'Login Expired, Please Login Again',
  },
  zhCn: {
    requestFailed: '请求失败',
    networkError: '网络错误',
    serverError: '服务器错误，请稍后重试',
    cannotConnect: '无法连接至服务器',
    loginExpired: '登录过期，请重新登录',
  },
};

/** Gives the panel client the texts of one language, as the app does at start-up. */
export function setPanelTextsOf(locale: 'en' | 'zhCn'): void {
  setPanelTexts(() => texts[locale]);
}
