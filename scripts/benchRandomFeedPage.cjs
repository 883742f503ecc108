// For the benchmark's load threads: each request asks for one of the first 5,000 feed pages at
// random, so that few answers are kept ones and the database path itself is measured.
/* global module */
module.exports = (request) => ({
  ...request,
  path: `/api/jsonws/feed.userfeed/get-user-feed-list?page=${1 + Math.floor(Math.random() * 5000)}&pageSize=20`,
});
