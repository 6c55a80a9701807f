/**
 * Gives the test renderer the window of a small phone. The default test
 * window is 750 points wide, twice a phone, and every size scaled from the
 * design would come out twice as large; import this before anything that
 * scales sizes (the UI kit reads the window once, when it loads).
 */
import { Dimensions } from 'react-native';

export const PHONE_WINDOW = { width: 360, height: 640, scale: 3, fontScale: 1 };

Dimensions.set({ window: PHONE_WINDOW, screen: PHONE_WINDOW });
