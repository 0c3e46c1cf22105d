/** The width a piece of text takes in one style. */
export type MeasureText = (text: string) => number;

/** The longest prefix (in characters) of `text` whose width with `suffix` fits `maxWidth`. */
function longestFitting(text: string, suffix: string, maxWidth: number, measure: MeasureText): string {
  const chars = Array.from(text);
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure(chars.slice(0, mid).join('') + suffix) <= maxWidth) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('');
}

/** Where the first line of `text` ends: after the last whole word that fits, else mid-word. */
function firstLine(text: string, maxWidth: number, measure: MeasureText): { line: string; rest: string } {
  if (measure(text) <= maxWidth) return { line: text, rest: '' };
  let end = -1;
  for (let at = text.indexOf(' '); at !== -1; at = text.indexOf(' ', at + 1)) {
    if (measure(text.slice(0, at).trimEnd()) > maxWidth) break;
    end = at;
  }
  if (end > 0) return { line: text.slice(0, end).trimEnd(), rest: text.slice(end).trimStart() };
  // A word wider than the box is broken where it stops fitting, keeping at least one character.
  const fitting = longestFitting(text, '', maxWidth, measure);
  const cut = Math.max(fitting.length, Array.from(text)[0]?.length ?? 1);
  return { line: text.slice(0, cut), rest: text.slice(cut).trimStart() };
}

/**
 * Breaks `text` into at most `maxLines` lines no wider than `maxWidth`, at spaces where it can; when
 * text is left over, the last line is cut to end with `ellipsis` inside the width.
 */
export function layoutLines(
  text: string,
  maxWidth: number,
  maxLines: number,
  ellipsis: string,
  measure: MeasureText,
): string[] {
  const lines: string[] = [];
  let rest = text;
  while (rest !== '' && lines.length < maxLines) {
    const breakAt = rest.indexOf('\n');
    const paragraph = breakAt === -1 ? rest : rest.slice(0, breakAt);
    const afterParagraph = breakAt === -1 ? '' : rest.slice(breakAt + 1);
    const { line, rest: restOfParagraph } = firstLine(paragraph, maxWidth, measure);
    const remaining = restOfParagraph === '' ? afterParagraph : `${restOfParagraph}\n${afterParagraph}`;
    const isLast = lines.length === maxLines - 1;
    if (isLast && (restOfParagraph !== '' || afterParagraph !== '')) {
      const whole = restOfParagraph === '' ? line : `${line} ${restOfParagraph}`;
      lines.push(longestFitting(whole, ellipsis, maxWidth, measure).trimEnd() + ellipsis);
      return lines;
    }
    lines.push(line);
    rest = remaining.replace(/\n$/, '');
  }
  return lines;
}
