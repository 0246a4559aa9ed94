// A chart area for tests, where no text can be measured: a phone's card
// width, and widths as a CJK font draws them (a full em for a Chinese
// character, a little over half of one for the others).
import type { ChartArea } from '../src/ui/chartLayout';

export const textWidth = (text: string, fontSize: number) => [...text].reduce((w, c) => w + (c.codePointAt(0)! >= 0x2e80 ? fontSize : fontSize * 0.6), 0);

export const area = (width = 349, height = 200): ChartArea => ({ width, height, textWidth });
