#!/usr/bin/env bash
# Runs every test on this machine: type check, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/setup.sh
rm -rf test-results e2e/results
npm test
