#!/usr/bin/env bash
# `npm start`: a development build of the app, then the stand-in backend serving it. The server replaces
# this shell (exec), so Ctrl-C or a SIGTERM to the process that npm started reaches the server itself,
# which closes its port and exits.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
# The stand-in tracking page answers on the next port, another origin than the app's.
KESTRINO_DEV=1 KESTRINO_TRACKING_URL="http://127.0.0.1:$(( ${PORT:-8080} + 1 ))/track" vite build
exec node --import tsx dev-backend/server.ts
