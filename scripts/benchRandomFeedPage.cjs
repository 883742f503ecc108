// For the benchmark's load threads: each request asks for one of the first 500 feed pages at
// random, with a parameter the service ignores but the answer memo counts, so that no answer is
// a kept one and the database path itself is measured.
/* global module */
module.exports = (request) => ({
  ...request,
  path:
    '/api/jsonws/feed.userfeed/get-user-feed-list' +
    `?page=${1 + Math.floor(Math.random() * 500)}&pageSize=20&run=${Math.random()}`,
});
