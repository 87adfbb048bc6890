#!/usr/bin/env bash
# Runs every check: lint, type check, unit and component tests, both builds, the size budgets, the phone shell's
# sync, end-to-end tests.
# Ends with one line "tests: N passed, N failed".
set -u
cd "$(dirname "$0")/.."
# the config loads the mock back-end from TypeScript files; Vite need not say so at every start
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true

passed=0
failed=0
steps_failed=()
mkdir -p test-results

step() {
  local name=$1
  shift
  echo "::: $name"
  if "$@"; then
    echo "::: $name ok"
  else
    echo "::: $name FAILED"
    steps_failed+=("$name")
  fi
}

count_vitest() {
  local file=$1
  if [ -f "$file" ]; then
    local p f
    p=$(node -e "const r=require('./$file');console.log(r.numPassedTests||0)" 2>/dev/null || echo 0)
    f=$(node -e "const r=require('./$file');console.log((r.numFailedTests||0)+(r.numRuntimeErrorTestSuites||0))" 2>/dev/null || echo 0)
    passed=$((passed + p))
    failed=$((failed + f))
  fi
}

bash scripts/ensure-chromium.sh || steps_failed+=("chromium")

step lint npx eslint . --max-warnings=0
step typecheck npx vue-tsc --noEmit -p tsconfig.json
rm -f test-results/unit.json test-results/e2e.json
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
count_vitest test-results/unit.json
step build npx vite build --mode production
step size-budgets node scripts/size-budgets.mjs dist
# the phone shell's projects take the build without any platform SDK (no network needed)
step cap-sync npx cap sync
step build-demo npx vite build --mode development --outDir dist-demo
step e2e npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json
count_vitest test-results/e2e.json

# a check that failed without failing a test still counts as a failure
failed=$((failed + ${#steps_failed[@]}))
if [ ${#steps_failed[@]} -gt 0 ]; then echo "failed steps: ${steps_failed[*]}"; fi
echo "tests: $passed passed, $failed failed"
[ ${#steps_failed[@]} -eq 0 ]
