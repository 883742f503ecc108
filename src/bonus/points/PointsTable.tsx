/*
 * Draws the rows of `pointsTableRows` as a two-column table in the order of that array. The
 * amounts are finished texts such as "1-10P", so nothing is computed here. The first text of a row
 * is also its React key and must stay unique.
 */
import { fonts } from '../../app/theme';
import { pointsTableRows } from './pointsTableRows';

const cell = { height: 33, padding: '0 12px', boxSizing: 'border-box' } as const;
const line = '1px solid #D6D6D6';

/** What earns how many points. */
export function PointsTable() {
  // Borders are separate with no spacing because `borderRadius` has no effect on a table with
  // collapsed borders. Cells draw only inner edges, so no line doubles the frame.
  return (
    <table
      style={{
        width: '100%',
        borderCollapse: 'separate',
        borderSpacing: 0,
        borderRadius: 8,
        overflow: 'hidden',
        border: line,
        textAlign: 'left',
        margin: '12px 0 20px',
      }}
    >
      <thead>
        <tr style={{ background: '#000', color: '#fff', fontFamily: fonts.bold }}>
          <th scope="col" style={cell}>
            Was?
          </th>
          <th scope="col" style={{ ...cell, textAlign: 'right' }}>
            Wieviel?
          </th>
        </tr>
      </thead>
      <tbody>
        {pointsTableRows.map(([what, howMuch]) => (
          <tr key={what}>
            <td style={{ ...cell, borderTop: line, borderRight: line }}>{what}</td>
            <td style={{ ...cell, borderTop: line, textAlign: 'right' }}>{howMuch}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
