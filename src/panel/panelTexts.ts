/** The few general texts the panel client shows; the app hands them over at start-up. */
export interface PanelTexts {
  requestFailed: string;
  networkError: string;
  serverError: string;
  cannotConnect: string;
  loginExpired: string;
}

let source: (() => PanelTexts) | undefined;

/** Gives the client its texts, asked again at each use so that they follow the language. */
export function setPanelTexts(next: () => PanelTexts): void {
  source = next;
}

/** The texts in the language current at the moment of asking. */
export function panelTexts(): PanelTexts {
  if (!source) throw new Error('The panel client was started without its texts');
  return source();
}
