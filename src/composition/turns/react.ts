// The libraries every start evaluates, in turns of their own before the app's: one task for
// the whole of it was too long for a tap made meanwhile to be answered (see src/main.tsx).
import 'react';
import 'react/jsx-runtime';
import 'react-dom/client';
import { yieldToBrowser } from '../../platform/web/yieldToBrowser';

await yieldToBrowser();
