# Sourced (`. .ci/node22.sh` from the repository root): puts a Node that the toolchain supports first on PATH.
# The machine's own Node is kept when package.json's engines take it (22.13 or newer, 24.3 or newer, 26 and later);
# otherwise the version in .nvmrc is installed from the npm registry (the platform's Node binary package) into
# .ci/node22/, its version checked, and put first on PATH.

node22_fail() {
  echo "Node 22: $*" >&2
  return 1
}

node22_use() {
  local root want arch dir bin have
  # bash knows where this file is; other shells source it from the repository root.
  root="${BASH_SOURCE[0]:+$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)}"
  root="${root:-$PWD}"
  if node -e 'const [a, b] = process.versions.node.split(".").map(Number); process.exit((a === 22 && b >= 13) || (a === 24 && b >= 3) || a >= 26 ? 0 : 1)' 2>/dev/null; then
    return 0
  fi
  want="$(tr -d ' \r\nv' < "$root/.nvmrc")"
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) node22_fail "no Node package for $(uname -m)"; return 1 ;;
  esac
  dir="$root/.ci/node22"
  bin="$dir/node_modules/node-linux-$arch/bin"
  have="$("$bin/node" --version 2>/dev/null || true)"
  if [ "$have" != "v$want" ]; then
    echo "Node 22: installing node-linux-$arch@$want from the npm registry into .ci/node22" >&2
    rm -rf "$dir" && mkdir -p "$dir" && echo '{ "private": true }' > "$dir/package.json"
    npm install --prefix "$dir" --no-save --no-package-lock --no-audit --no-fund --loglevel=error "node-linux-$arch@$want" >&2 ||
      { node22_fail "npm could not install node-linux-$arch@$want"; return 1; }
    have="$("$bin/node" --version 2>/dev/null || true)"
  fi
  [ "$have" = "v$want" ] || { node22_fail "expected v$want in $bin, found '${have:-nothing}'"; return 1; }
  export PATH="$bin:$PATH"
  hash -r
  echo "Node 22: using $bin/node ($have)" >&2
}

node22_use
