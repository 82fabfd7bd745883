// A prisoner's age in whole years, from the birth date as the date field writes it.

export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

/** Whole years from the birth date to `today`; a birthday falling today counts as completed. */
export function calculateAge(
  birthMonth: number,
  birthDay: number,
  birthYear: number,
  today = new Date(),
): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birthYear;
  if (month < birthMonth) age -= 1;
  else if (month === birthMonth && day < birthDay) age -= 1;
  return age;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The parts of a "yyyy-mm-dd" date; undefined when the text is empty or names no real day. */
export function birthParts(birth: string): BirthDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** The age for a stored birth date, or undefined when the date cannot be read. */
export function ageOfBirth(birth: string, today = new Date()): number | undefined {
  const parts = birthParts(birth);
  return parts && calculateAge(parts.month, parts.day, parts.year, today);
}
