// The program of a festival-like event and its modification mark, fetched by the event's name.
import type { Database } from '../db/database';
import { ok, refused, textParam, type ServiceTable } from '../jsonws/service';

interface ProgramRow {
  name: string;
  program: string;
  modified_date: string;
}

/**
 * Looks the event up by its exact name and yields undefined when no row has it, which both
 * handlers answer with a 404.
 */
function programRow(db: Database, name: string): ProgramRow | undefined {
  return db
    .prepare('SELECT name, program, modified_date FROM event_programs WHERE name = ?')
    .get(name) as ProgramRow | undefined;
}

export const eventInfoServices: ServiceTable = {
  'eventinfo.event/get-event-info': {
    access: 'anyone',
    // The stored program is JSON text, parsed on each request and spread after name, so a name
    // inside it would replace the column's, while modifiedDate is set last and stands.
    handle: ({ db, params }) => {
      const row = programRow(db, textParam(params, 'name'));
      if (!row) return refused(404, 'NOT_FOUND', 'Kein Programm');
      return ok({
        name: row.name,
        ...(JSON.parse(row.program) as object),
        modifiedDate: row.modified_date,
      });
    },
  },
  'eventinfo.event/get-event-last-modified': {
    access: 'anyone',
    handle: ({ db, params }) => {
      const row = programRow(db, textParam(params, 'name'));
      if (!row) return refused(404, 'NOT_FOUND', 'Kein Programm');
      return ok({ message: row.modified_date });
    },
  },
};
