import { Box } from '@mui/material';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { shippedPackages, type ShippedPackage } from './open-source-licenses';
import { Colors, cssColor } from '../../kit/base/tokens';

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

const mitDisclaimer =
  'THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.';

/** The shipped packages grouped by licence, the most used licence first. */
export function licenceGroups(
  packages: readonly ShippedPackage[] = shippedPackages,
): { license: string; title: string; packages: ShippedPackage[] }[] {
  const groups = new Map<string, ShippedPackage[]>();
  for (const p of packages) {
    const list = groups.get(p.license) ?? [];
    list.push(p);
    groups.set(p.license, list);
  }
  return [...groups.entries()]
    .sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1))
    .map(([license, list]) => ({ license, title: licenceNames[license] ?? license, packages: list }));
}

/** The open-source licences of the packages the app ships, as a full-screen dialog page. */
export function FullScreenDialogOpenSourceLicense() {
  const route = useDialogRoute();
  return (
    <Box data-testid="licenses-page" sx={{ minHeight: '100%', backgroundColor: '#000' }}>
      <TitleAppBar title="Open Source Licenses" onBack={() => route.pop(undefined)} />
      <Box sx={{ p: '16px', fontSize: 13, lineHeight: 1.5, maxWidth: 600, mx: 'auto' }}>
        <p>PELOVANTA is built with these open-source packages, each under the licence its authors chose.</p>
        {licenceGroups().map((g) => (
          <Box component="section" key={g.license} data-license={g.license}>
            <Box component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: '4px' }}>
              {g.title}
            </Box>
            {g.license === 'MIT' && (
              <Box sx={{ fontSize: 11, color: cssColor(Colors.grey), mb: '8px' }}>{mitDisclaimer}</Box>
            )}
            <Box component="ul" sx={{ m: 0, pl: '20px' }}>
              {g.packages.map((p) => (
                <li key={`${p.name}@${p.version}`}>
                  {p.name} {p.version}
                </li>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
