import type { Locator } from '@playwright/test';

/**
 * The contrast ratio between a field's text and what lies behind it (its own background, or the
 * first painted one around it), as the reader sees them: 1 is invisible, 4.5 is the least for text.
 */
export function textContrast(field: Locator): Promise<number> {
  return field.evaluate((element) => {
    const rgba = (colour: string): number[] => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]): number => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let ground: Element | null = element;
    let back = [255, 255, 255, 1];
    while (ground) {
      const colour = rgba(getComputedStyle(ground).backgroundColor);
      if ((colour[3] ?? 1) > 0) {
        back = colour;
        break;
      }
      ground = ground.parentElement;
    }
    const style = getComputedStyle(element);
    // What the typed text is painted with: a text fill colour wins over the colour.
    const ink = rgba(style.getPropertyValue('-webkit-text-fill-color') || style.color);
    const [light, dark] = [luminance(ink), luminance(back)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}
