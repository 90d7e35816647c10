// The photos of a ticket and the customer's signature, each a stored picture of the files table.
export const TICKET_PHOTOS_SCHEMA = `
CREATE TABLE IF NOT EXISTS ticket_photos (
  id INTEGER PRIMARY KEY,
  ticketid INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  fileid INTEGER NOT NULL REFERENCES files(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ticket_photos_ticket ON ticket_photos(ticketid, id);

CREATE TABLE IF NOT EXISTS ticket_signatures (
  ticketid INTEGER PRIMARY KEY REFERENCES tickets(id) ON DELETE CASCADE,
  fileid INTEGER NOT NULL REFERENCES files(id),
  created_at INTEGER NOT NULL
);
`;
