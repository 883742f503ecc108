// For the benchmark's load threads: each request asks for one of the first 50 pages of the events
// list with one of a few search terms, with a parameter the service ignores but the answer memo
// counts, so that no answer is a kept one and the query itself is measured.
/* global module */
const terms = ['', 'musik', 'orgel', 'ä', 'lorvingen'];
module.exports = (request) => ({
  ...request,
  path:
    '/api/jsonws/events.event/list' +
    `?page=${1 + Math.floor(Math.random() * 50)}&start=&end=&categories=` +
    `&searchTerm=${encodeURIComponent(terms[Math.floor(Math.random() * terms.length)])}` +
    `&pageSize=20&run=${Math.random()}`,
});
