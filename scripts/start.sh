#!/usr/bin/env bash
# Starts the app with the local stand-in server (HTTPS, certificate made locally).
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/setup.sh
npm start
