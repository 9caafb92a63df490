// The build settings that point the app at a demo panel; `npm start` and the browser tests share them.

/** The settings for a demo panel at `panelOrigin`, as environment variables of the build. */
export function demoBuildSettings(panelOrigin) {
  return {
    VITE_BOOTSTRAP_URLS: [1, 2, 3, 4].map((n) => `${panelOrigin}/bootstrap/${n}.json`).join(','),
    VITE_DEFAULT_CHAT_URL: `${panelOrigin}/chat`,
    VITE_OFFICIAL_CHANNEL_URL: `${panelOrigin}/channel`,
    VITE_AVATAR_SERVICE_URL: `${panelOrigin}/avatar/`,
    VITE_DEFAULT_AVATAR_URL: `${panelOrigin}/avatar/default.svg`,
    VITE_HEADER_PICTURES: Array.from(
      { length: 18 },
      (_, i) => `${panelOrigin}/pictures/${i % 2 === 0 ? 'a' : 'b'}/${i}.svg`,
    ).join(','),
  };
}
