let drawn: boolean | undefined;

/**
 * Whether this browser draws a flag emoji as a flag. Without a colour emoji font a browser draws
 * the pair of regional letters as two empty boxes or two plain letters, both in the text's colour:
 * the flag is drawn once on a canvas and looked at for any colour.
 */
export function browserDrawsFlags(): boolean {
  if (drawn !== undefined) return drawn;
  drawn = true;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return drawn;
    context.font = '24px sans-serif';
    context.textBaseline = 'top';
    context.fillText('\u{1F1EF}\u{1F1F4}', 0, 0);
    const { data } = context.getImageData(0, 0, 32, 32);
    drawn = false;
    for (let i = 0; i < data.length && !drawn; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      drawn = a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 40;
    }
  } catch {
    // a browser that cannot tell keeps the emoji
    drawn = true;
  }
  return drawn;
}
