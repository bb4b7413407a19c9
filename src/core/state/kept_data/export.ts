// The two export files: the whole record as JSON and the session history as CSV.
import { MockData } from "../../../data/mock_data";
import type { KeptRecord } from "./record";

export const sessionsCsvHeader = "date,workout,duration_s,kcal,sets,volume_kg,avg_bpm";

export function exportFileNames(today: string): { json: string; csv: string } {
  return { json: `strivo-${today}.json`, csv: `strivo-sessions-${today}.csv` };
}

/** The record as an export file: the same shape as the kept record, indented. */
export function recordJson(record: KeptRecord): string {
  return `${JSON.stringify(record, null, 2)}\n`;
}

/** One row per session, newest first (the record's order). */
export function sessionsCsv(record: KeptRecord): string {
  const rows = record.activity.sessions.map((s) =>
    [s.date, MockData.workout(s.workoutId).title, s.duration, s.kcal, s.setsDone, s.volumeKg, s.avgBpm]
      .map((field) => csvField(String(field)))
      .join(","),
  );
  return [sessionsCsvHeader, ...rows].map((line) => `${line}\r\n`).join("");
}

function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}
