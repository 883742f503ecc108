// Changes an event's program in the reference server's database (an extra concert in or out,
// one act an hour later, one cancelled), so that the app's hourly check finds a new
// modification mark and loads the program afresh:
//   LORVI_DATA_DIR=<folder> npm run program:change [-- "<event name>"]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../db/database';
import { festivalEvent } from '../seed/events';
import { changeProgram } from '../seed/program';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const dataDir = resolve(repoRoot, process.env.LORVI_DATA_DIR || 'server/data');
const name = process.argv[2] ?? festivalEvent.name;
const { db } = openDatabase(dataDir);
const changed = changeProgram(db, name, Date.now());
db.close();
process.stdout.write(changed ? `Programm "${name}" geändert\n` : `Kein Programm "${name}"\n`);
process.exitCode = changed ? 0 : 1;
