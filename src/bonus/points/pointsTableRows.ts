// What earns how many points, as the points explanation lists it; the server books the same.

export const pointsTableRows: ReadonlyArray<readonly [string, string]> = [
  ['Registrierung (einmalig)', '100P'],
  ['Interessen ausfüllen (einmalig)', '50P'],
  ['Profilbild erstellen (einmalig)', '50P'],
  ['Feedback zur App geben', '50P'],
  ['Video bis zum Ende ansehen', '1-10P'],
  ['Beitrag zu Ende lesen', '1-10P'],
  ['App öffnen', '10P'],
  ['Beitrag teilen', '10P'],
];
