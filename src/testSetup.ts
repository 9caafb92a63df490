import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { currentPanelTexts } from './app/startPanel';
import { setPanelTexts } from './panel';

// The app gives the panel client its texts at start-up; tests start from the same wiring.
setPanelTexts(currentPanelTexts);

afterEach(() => {
  cleanup();
});
