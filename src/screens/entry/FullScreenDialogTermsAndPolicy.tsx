/*
 * Renders the privacy policy from constant data, with a contact section whose address is asked
 * from the platform's accounts service after mounting. The page is readable at once: until an
 * address arrives, the contact section shows its wording for a server that names none. The section
 * texts and the provider links are separate lists that are joined while rendering, by the position
 * of the first section.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { usePlatform } from '../../platform/context';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { Colors, cssColor } from '../../kit/base/tokens';

/**
 * Order matters: the provider links are rendered after the section at index 0, whose last
 * paragraph ends in a colon to introduce them. A section put before it would take the links away
 * from that sentence. Titles serve as React keys and so must be unique, as must the paragraphs
 * within one section. The effective date in the last section is repeated under the page's heading,
 * so both have to change together.
 */
const sections: readonly { title: string; paragraphs: readonly string[] }[] = [
  {
    title: 'Information Collection and Use',
    paragraphs: [
      'For a better experience while using PELOVANTA, we ask you for certain personal information, including but not limited to your e-mail address. The e-mail address identifies your account and the club records you keep; it is not used for anything else.',
      'The records of your clubs (members, matches, trainings, cups, photos and comments) are kept in the document database and the file storage of the server that runs the app. When the app is run with hosted services, these services keep the data on our behalf under their own policies:',
    ],
  },
  {
    title: 'Log Data',
    paragraphs: [
      'When an error occurs in the app, the server may record the time, the kind of request and the error. Passwords, session tokens and mail links are never recorded.',
    ],
  },
  {
    title: 'Cookies',
    paragraphs: [
      'The app sets no cookies. It keeps a few preferences on your device (whether you are signed in, the last page and the current club, match and cup) and the session of your account.',
    ],
  },
  {
    title: 'Service Providers',
    paragraphs: [
      'The sending of account mails and the display of ads may be carried out by service providers. They have access to the information needed for their task and are obliged not to disclose or use it for any other purpose.',
    ],
  },
  {
    title: 'Security',
    paragraphs: [
      'Passwords are stored only as salted hashes, and the server checks every read and write against the access rules of the club. No method of transmission over the internet or of electronic storage is completely secure, and we cannot guarantee absolute security.',
    ],
  },
  {
    title: 'Links to Other Sites',
    paragraphs: [
      'The app may contain links to other sites, such as match videos. These sites are not operated by us, and we have no control over and assume no responsibility for their content or privacy practices.',
    ],
  },
  {
    title: 'Children’s Privacy',
    paragraphs: [
      'The app is not addressed to anyone under the age of 13. We do not knowingly collect personal information from children under 13; if we learn that such information has been given, we delete it.',
    ],
  },
  {
    title: 'Changes to This Privacy Policy',
    paragraphs: [
      'We may update this privacy policy from time to time; changes are posted on this page and take effect when they are posted. This policy is effective as of 2021-12-12.',
    ],
  },
];

/** The contact section: the address the server names, or the server's keeper when it names none. */
function ContactUs({ address }: { address: string | null }) {
  // An empty address is treated like null, as the test is for truthiness. The explicit space
  // before the link is needed because JSX drops whitespace at a line break; for the same reason
  // the full stop on its own line follows the address without a gap.
  return (
    <Box component="section" data-testid="terms-contact">
      <Box component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: '4px' }}>
        Contact Us
      </Box>
      {address ? (
        <p>
          If you have any questions or suggestions about this privacy policy, contact us at{' '}
          <Box component="a" href={`mailto:${address}`} sx={{ color: cssColor(Colors.gold) }}>
            {address}
          </Box>
          .
        </p>
      ) : (
        <p>
          If you have any questions or suggestions about this privacy policy, contact the keeper of the server
          that runs the app.
        </p>
      )}
    </Box>
  );
}

/**
 * The name is both the link's text and its React key, so two entries must not share one.
 */
const providerPolicies: readonly { name: string; url: string }[] = [
  { name: 'Google Play Services', url: 'https://www.google.com/policies/privacy/' },
  { name: 'AdMob', url: 'https://support.google.com/admob/answer/6128543' },
  { name: 'Google Analytics for Firebase', url: 'https://firebase.google.com/policies/analytics' },
  { name: 'Firebase Crashlytics', url: 'https://firebase.google.com/support/privacy/' },
];

/** The terms and privacy policy, as a full-screen dialog page. */
export function FullScreenDialogTermsAndPolicy() {
  // Popped with undefined by the back control, so closing the page hands no result to whoever
  // opened it.
  const route = useDialogRoute();
  const { accounts } = usePlatform();
  // Null stands both for "not answered yet" and for "the server names no address", and the two
  // look the same on the page.
  const [contact, setContact] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. An answer that comes after the page is closed, or
    // after accounts has been replaced, finds its flag false and is dropped, so a late reply
    // cannot overwrite a newer one.
    let live = true;
    void accounts.privacyContact().then((address) => live && setContact(address));
    return () => {
      live = false;
    };
  }, [accounts]);
  // Provider links open in a new tab, which leaves the app and this dialog as they were;
  // noreferrer withholds the referring page's address and gives the new tab no handle on this one.
  return (
    <Box data-testid="terms-page" sx={{ minHeight: '100%', backgroundColor: cssColor(Colors.black) }}>
      <TitleAppBar title="Terms and privacy policy" onBack={() => route.pop(undefined)} />
      <Box component="article" sx={{ p: '16px', fontSize: 14, lineHeight: 1.6, maxWidth: 600, mx: 'auto' }}>
        <Box component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: 0 }}>
          Privacy Policy
        </Box>
        <p>Effective date: 2021-12-12</p>
        {sections.map((s, i) => (
          <Box component="section" key={s.title}>
            <Box component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: '4px' }}>
              {s.title}
            </Box>
            {s.paragraphs.map((p) => (
              <p key={p}>{p}</p>
            ))}
            {i === 0 && (
              <ul>
                {providerPolicies.map((p) => (
                  <li key={p.name}>
                    <Box
                      component="a"
                      href={p.url}
                      target="_blank"
                      rel="noreferrer"
                      sx={{ color: cssColor(Colors.gold) }}
                    >
                      {p.name}
                    </Box>
                  </li>
                ))}
              </ul>
            )}
          </Box>
        ))}
        <ContactUs address={contact} />
      </Box>
    </Box>
  );
}
