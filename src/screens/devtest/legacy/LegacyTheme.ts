// The earlier copy's style record and font scaling: the framework's, each
// with its own first reading of the window.
import { createPx2dp, createTheme, type Theme } from '../../../framework';

export const px2dp = createPx2dp();
export const LegacyTheme: Theme = createTheme(undefined, px2dp);
