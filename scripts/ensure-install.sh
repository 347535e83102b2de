#!/bin/sh
# Installs the locked dependencies when they are missing or older than the lockfile, so a fresh
# clone needs nothing but `npm start` or `npm test`. The lockfile brings its own Node 22
# (node_modules/.bin/node), which npm scripts find ahead of the machine's own Node.
set -e
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/node ] || [ ! -f node_modules/.package-lock.json ] ||
  [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
