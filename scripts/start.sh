#!/usr/bin/env bash
# Starts the app with the local stand-in server (HTTPS, certificate made locally) on this machine
# only; DEV_HOST=0.0.0.0 ./scripts/start.sh lets a phone on the network reach it.
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/setup.sh
npm start
