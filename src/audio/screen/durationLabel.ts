const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A duration as H:MM:SS.ffffff: hours unpadded, a leading minus when negative. */
export function durationText(ms: number): string {
  const micros = Math.round(Math.abs(ms) * 1000);
  const seconds = Math.floor(micros / 1e6);
  const two = (n: number) => String(n).padStart(2, '0');
  const text = `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${String(micros % 1e6).padStart(6, '0')}`;
  return ms < 0 ? '-' + text : text;
}

/** A seek-bar label: minutes and seconds, hours from one hour on; a minus sign is dropped. */
export function durationLabel(ms: number): string {
  const text = durationText(ms);
  return labelPattern.exec(text)?.[1] ?? text;
}
