# Shared steps of start.sh and test.sh (sourced, from the repository's root).

# Installs a package's node_modules from its lockfile (`npm ci`) only when the
# lockfile differs from the one of the last install there.
install_if_changed() {
  local dir=$1 stamp="$1/node_modules/.zv-lockfile"
  if [ -d "$dir/node_modules" ] && [ -f "$stamp" ] && cmp -s "$dir/package-lock.json" "$stamp"; then
    return 0
  fi
  (cd "$dir" && npm ci --no-audit --no-fund)
  cp "$dir/package-lock.json" "$stamp"
}

# Exports the web app into $1 only when a source, an asset, a package or a
# ZV_* build setting changed since the export there.
build_web_if_changed() {
  local out=$1 stamp="$1/.zv-build"
  local settings
  settings=$(env | grep '^ZV_' | grep -v '^ZV_SKIP_INSTALL=' | grep -v '^ZV_WEB_DIST=' | sort || true)
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$settings" ] &&
    [ -z "$(find src assets index.ts app.config.ts metro.config.js package-lock.json -newer "$stamp" -print -quit 2>/dev/null)" ]; then
    return 0
  fi
  rm -rf "$out"
  npx expo export -p web --output-dir "$out" >/dev/null
  printf '%s' "$settings" >"$stamp"
}
