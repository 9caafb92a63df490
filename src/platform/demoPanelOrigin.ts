/** Where the demo panel answers by default: the origin of every build setting's default. */
export const demoPanelOrigin = 'http://127.0.0.1:8787';
