import { ChangeNotifier } from '../ChangeNotifier';

export type AppLocale = 'en' | 'zhCn';

/** The language the user chose (placeholder until the translation runtime lands). */
export class LocaleState extends ChangeNotifier {
  static readonly instance = new LocaleState();
  locale: AppLocale = 'en';
}
