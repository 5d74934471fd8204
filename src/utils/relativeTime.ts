// How long ago (or how soon) a date is, in the Portuguese words the news cards show: "3 horas atrás",
// "em um dia". The units are whole and cut towards zero, each counted from the same difference.

const SECOND = 1000;

/** The words for a difference of `ms` milliseconds, without "atrás" or "em". */
export function durationPt(ms: number): string {
  const seconds = Math.floor(Math.abs(ms) / SECOND);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (seconds <= 44) return 'alguns segundos';
  if (minutes <= 1) return 'um minuto';
  if (minutes <= 44) return `${minutes} minutos`;
  if (hours <= 1) return 'uma hora';
  if (hours <= 21) return `${hours} horas`;
  if (days <= 1) return 'um dia';
  if (days <= 25) return `${days} dias`;
  if (days <= 59) return 'um mês';
  if (days <= 319) return `${Math.floor(days / 30)} meses`;
  if (days <= 546) return 'um ano';
  return `${Math.floor(days / 365)} anos`;
}

/**
 * The relative time of an ISO 8601 date against `now` (milliseconds since the epoch): "… atrás" for the
 * past and the present, "em …" for the future; "" when the text is no date.
 */
export function timeAgoPt(date: string | null | undefined, now: number): string {
  if (typeof date !== 'string' || date === '') return '';
  const at = Date.parse(date);
  if (Number.isNaN(at)) return '';
  const diff = now - at;
  const words = durationPt(diff);
  return diff >= 0 ? `${words} atrás` : `em ${words}`;
}
