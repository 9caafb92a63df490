import { currentAppLocale, useTexts, type AppLocale } from '../app/i18n';

/** Texts of the commerce pages' own failure paths, which the shared tables do not hold yet. */
interface CommerceTexts {
  noPaymentMethods: string;
  badPaymentAddress: string;
  badHandlingFee: string;
  openPaymentPage: string;
}

const tables: Record<AppLocale, CommerceTexts> = {
  en: {
    noPaymentMethods: 'No payment method is available',
    badPaymentAddress: 'The payment address cannot be opened',
    badHandlingFee: 'The handling fee of this payment method cannot be computed',
    openPaymentPage: 'Open the payment page',
  },
  zhCn: {
    noPaymentMethods: '暂无可用的支付方式',
    badPaymentAddress: '无法打开支付地址',
    badHandlingFee: '无法计算该支付方式的手续费',
    openPaymentPage: '打开支付页面',
  },
};

export function commerceTexts(): CommerceTexts {
  return tables[currentAppLocale()] ?? tables.en;
}

/** The same, re-rendering the caller when a language switch completes. */
export function useCommerceTexts(): CommerceTexts {
  useTexts();
  return commerceTexts();
}
