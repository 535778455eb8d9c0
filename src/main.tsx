// The page's code is evaluated in turns, each short enough for a tap made meanwhile to be
// answered between them: the libraries, then the app on the simulated device.
import './composition/turns/react';
import './composition/previewApp';
