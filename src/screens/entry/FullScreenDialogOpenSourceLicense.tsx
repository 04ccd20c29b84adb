/*
 * Lists the shipped packages by licence, loading the list and its texts through a dynamic import
 * once the dialog is mounted. The page moves from a spinner to either the grouped list or a
 * failure message, driven by two state values. Grouping is a separate pure function that runs on
 * the loaded packages during rendering.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import type { ShippedPackage } from './open-source-licenses';
import { Colors, cssColor } from '../../kit/base/tokens';

/**
 * Keys must match a package's licence string exactly; a string without an entry is shown as it
 * stands.
 */
const licenceNames: Readonly<Record<string, string>> = {
  MIT: 'MIT License',
  'MIT-0': 'MIT No Attribution License',
  ISC: 'ISC License',
  'Apache-2.0': 'Apache 2.0 License',
  'BSD-2-Clause': 'BSD 2-Clause License',
  'BSD-3-Clause': 'BSD License',
  'BlueOak-1.0.0': 'Blue Oak Model License 1.0.0',
  'OFL-1.1': 'SIL Open Font License 1.1',
};

/**
 * Keyed by the side type of ShippedPackage, so a side added there does not compile until it is
 * named here.
 */
const sideNames: Readonly<Record<ShippedPackage['sides'][number], string>> = {
  browser: 'app',
  server: 'server',
};

/** The packages grouped by licence, the most used licence first. */
export function licenceGroups(
  packages: readonly ShippedPackage[],
): { license: string; title: string; packages: ShippedPackage[] }[] {
  // Packages keep their incoming order inside a group, as the map's lists are only appended to.
  const groups = new Map<string, ShippedPackage[]>();
  for (const p of packages) {
    const list = groups.get(p.license) ?? [];
    list.push(p);
    groups.set(p.license, list);
  }
  // Equal counts fall back to the licence string, which keeps the order stable whatever the input
  // order. With three MIT, two ISC and two Apache-2.0 packages the result is MIT, Apache-2.0, ISC.
  // The comparison needs no zero case because map keys are unique.
  return [...groups.entries()]
    .sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1))
    .map(([license, list]) => ({ license, title: licenceNames[license] ?? license, packages: list }));
}

/**
 * The two lists belong together: a package's text field is an index into texts, so they are stored
 * in one state value and never mixed from different loads.
 */
type Loaded = { packages: readonly ShippedPackage[]; texts: readonly string[] };

/**
 * The open-source licences of the packages that run in the app and in its server, each with the
 * licence text its package ships, as a full-screen dialog page. The texts are loaded when the page
 * opens, so the app's first load does not carry them.
 */
export function FullScreenDialogOpenSourceLicense() {
  const route = useDialogRoute();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an import that settles after the page is closed sets no state.
    let live = true;
    // The second handler takes a failed import and ends the spinner, which shows only while there
    // is neither data nor failure.
    import('./open-source-licenses').then(
      (m) => live && setLoaded({ packages: m.shippedPackages, texts: m.licenceTexts }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  // The native details element keeps each package's open or closed state in the browser, so no
  // React state is needed for it. The key joins name and version because the same package can ship
  // in two versions.
  return (
    <Box data-testid="licenses-page" sx={{ minHeight: '100%', backgroundColor: cssColor(Colors.black) }}>
      <TitleAppBar title="Open Source Licenses" onBack={() => route.pop(undefined)} />
      <Box sx={{ p: '16px', fontSize: 13, lineHeight: 1.5, maxWidth: 600, mx: 'auto' }}>
        <p>
          PELOVANTA is built with these open-source packages, each under the licence its authors chose. Tap a
          package to read its licence.
        </p>
        {failed && <p>The licence texts could not be loaded. Close this page and open it again.</p>}
        {!loaded && !failed && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
            <CircularProgress thickness={4} />
          </Box>
        )}
        {loaded &&
          licenceGroups(loaded.packages).map((g) => (
            <Box component="section" key={g.license} data-license={g.license}>
              <Box component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: '4px' }}>
                {g.title}
              </Box>
              <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
                {g.packages.map((p) => (
                  <li key={`${p.name}@${p.version}`}>
                    <Box component="details" sx={{ borderBottom: `1px solid ${cssColor(Colors.divider)}` }}>
                      <Box
                        component="summary"
                        sx={{
                          minHeight: 44,
                          display: 'flex',
                          alignItems: 'center',
                          gap: '8px',
                          cursor: 'pointer',
                        }}
                      >
                        <span>
                          {p.name} {p.version}
                        </span>
                        <Box component="span" sx={{ color: cssColor(Colors.midGrey), fontSize: 11 }}>
                          {p.sides.map((s) => sideNames[s]).join(', ')}
                        </Box>
                      </Box>
                      <Box
                        component="pre"
                        data-license-text
                        sx={{
                          whiteSpace: 'pre-wrap',
                          overflowWrap: 'anywhere',
                          fontFamily: 'inherit',
                          fontSize: 11,
                          color: cssColor(Colors.grey),
                          m: '0 0 12px',
                        }}
                      >
                        {loaded.texts[p.text]}
                      </Box>
                    </Box>
                  </li>
                ))}
              </Box>
            </Box>
          ))}
      </Box>
    </Box>
  );
}
