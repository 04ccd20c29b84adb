#!/usr/bin/env bash
# Runs a command beside a throw-away PostgreSQL cluster: installs Debian's postgresql package when
# it is missing (as root), starts a cluster in a temporary folder on a free loopback port, exports
# TEST_DATABASE_URL for the tests and benchmarks, and stops and removes the cluster afterwards.
# Usage: bash scripts/with-postgres.sh npm test (POSTGRES_OPTIONAL=1: without PostgreSQL when it cannot be had)
set -euo pipefail

find_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }
BIN="$(find_bin || true)"
if [ -z "$BIN" ] || [ ! -x "$BIN/initdb" ]; then
  if [ "$(id -u)" != "0" ] || ! command -v apt-get >/dev/null 2>&1; then
    if [ -n "${POSTGRES_OPTIONAL:-}" ]; then
      echo "PostgreSQL not found: running without it." >&2
      exec "$@"
    fi
    echo "PostgreSQL not found: install Debian's postgresql package, then run this again." >&2
    exit 1
  fi
  echo "PostgreSQL not found: installing the postgresql package." >&2
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y postgresql
  BIN="$(find_bin)"
fi

DIR="$(mktemp -d /tmp/club-records-pg-XXXXXX)"
PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
# PostgreSQL refuses to run as root: the cluster belongs to the postgres user then.
AS=()
if [ "$(id -u)" = "0" ]; then
  id postgres >/dev/null 2>&1 || useradd --system --home-dir "$DIR" postgres
  chown postgres "$DIR"
  AS=(runuser -u postgres --)
fi
stop() {
  "${AS[@]}" "$BIN/pg_ctl" -D "$DIR/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$DIR"
}
trap stop EXIT INT TERM

"${AS[@]}" "$BIN/initdb" -D "$DIR/data" --username=postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
# fsync off by default: the cluster is thrown away, and a commit is still acknowledged only after it
# is done. The benchmark turns it on (PG_FSYNC=on), to compare with SQLite's sync to disk.
FSYNC="${PG_FSYNC:-off}"
"${AS[@]}" "$BIN/pg_ctl" -D "$DIR/data" -l "$DIR/server.log" -w start \
  -o "-p $PORT -k $DIR -c listen_addresses=127.0.0.1 -c fsync=$FSYNC -c full_page_writes=$FSYNC -c max_connections=300" >/dev/null
export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres"
echo "PostgreSQL test cluster on 127.0.0.1:$PORT" >&2
"$@"
