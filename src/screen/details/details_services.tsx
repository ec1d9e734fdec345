// The paid services: the QR card, the VIP panel, the VIP ordered note, the
// QR activation (rows 16 to 19) and the VIP continue button (row 25).
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { KIND } from '../../api/contract';
import { Translated, type TranslationKey } from '../../localizations/language_constrants';
import { favCallTime, favCallerGender } from '../../Model/enums';
import { colors } from '../../zvn/theme';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { custom_textflied_email } from '../base/custom_textflied';
import { Band, Radio, TickMark } from '../base/form_controls';
import { SvgAsset } from '../base/svg_asset';
import { readText } from '../../Model/json';
import type { _appointments_detailsState } from './appointments_details_state';
import { ShareIcon } from './details_elements';
import { ds } from './details_style';
import { D } from './texts';
import type { Section } from './view_rules';

/**
 * Each section below tests its own name in `shown` and returns null when it is absent, so the
 * screen can place them all without conditions.
 */
type P = { s: _appointments_detailsState; shown: Set<Section> };
/**
 * Capitalised names again, because JSX takes a small first letter for a built-in element.
 */
const Spinner = custom_circular_progress;
const EmailField = custom_textflied_email;

const VIP_W = require('../../../assets/images/vip_w.svg');
const QR_W = require('../../../assets/images/qr_w.svg');
/** The white icons of a bought service sit on green. */
const greenSquare = { backgroundColor: colors.green, borderRadius: 8, padding: 6 } as const;

export function QrCard({ s, shown }: P) {
  if (!shown.has('qr_card')) return null;
  // The two roles see different things. The owner gets the invitation number with a share button
  // and, below it, the green note that the codes were sent; a guest gets the code itself as a
  // picture. A record without `qr_url` passes an empty address on to QrCode.
  return (
    <>
      <View testID="details-qr" style={[ds.card, { alignItems: 'center' }]}>
        {s.owner ? (
          <View style={ds.row}>
            <Text style={ds.label}>{D.qrNumber + (s.props.id ?? '')}</Text>
            <Pressable testID="share_qr" role="button" accessibilityLabel="share" onPress={() => s.share_qr()} hitSlop={8}>
              <ShareIcon color={colors.blue} />
            </Pressable>
          </View>
        ) : (
          <QrCode url={readText(s.record ?? {}, 'qr_url') ?? ''} />
        )}
      </View>
      {s.owner ? (
        <View style={[ds.card, ds.row]}>
          <View style={greenSquare}>
            <SvgAsset source={QR_W} width={24} height={24} />
          </View>
          <Text style={[ds.label, { color: colors.green, flex: 1 }]}>{D.qrSent}</Text>
        </View>
      ) : null}
    </>
  );
}

function QrCode({ url }: { url: string }) {
  // An empty address starts as failed, because no image is mounted that could report an error
  // later. With an address it starts as loading, and the image's own events move it to shown or
  // failed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  // The image is mounted from the start with opacity 0, since it has to be mounted to load and
  // fire onLoad. Its absolute position lets it share the 200 by 200 square with the spinner, so
  // nothing shifts when it appears.
  return (
    <View style={{ width: 200, height: 200, alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' ? <Spinner /> : null}
      {state === 'failed' ? <Text style={{ color: colors.red, fontSize: 28 }}>⚠</Text> : null}
      {url ? (
        <Image
          testID="qr-image"
          source={{ uri: url }}
          style={{ position: 'absolute', width: 200, height: 200, opacity: state === 'shown' ? 1 : 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

/** The reminder times the panel offers for the days left. */
export function call_times(days_left: number): { value: (typeof favCallTime.values)[number]; key: TranslationKey }[] {
  // The third item says whether the choice still fits. With 10 days left, 10 > 12 fails and the
  // other three hold, so one week, three days and one day are offered. Exactly 7 days drops one
  // week, because that test is strict; 0 days gives an empty list.
  const all: [(typeof favCallTime.values)[number], TranslationKey, boolean][] = [
    [favCallTime.two_weeks, 'two_weeks_prior', days_left > 12],
    [favCallTime.one_week, 'one_week_prior', days_left > 7],
    [favCallTime.three_days, 'three_days_prior', days_left > 3],
    [favCallTime.one_day, 'one_day_prior', days_left >= 1],
  ];
  // Keeps the order above, longest notice first, and drops the flag.
  return all.filter(([, , on]) => on).map(([value, key]) => ({ value, key }));
}

export function VipPanel({ s, shown }: P) {
  if (!shown.has('vip_panel')) return null;
  // The toggle button stays visible and turns green while the choices are open. The reminder times
  // are worked out from `days_left` on each render, so a new date changes the list. The WhatsApp
  // tick is fixed and has no press, while email is an addition that brings up its address field.
  // Gender names serve as translation keys as well as test ids, so renaming one means changing its
  // translation key too.
  return (
    <View testID="details-vip" style={ds.card}>
      <Pressable
        testID="vip_toggle"
        role="button"
        onPress={() => s.toggle_vip()}
        style={[ds.button, { backgroundColor: s.vip_open ? colors.green : colors.pink }]}
      >
        <SvgAsset source={VIP_W} width={28} height={28} />
        <Text style={ds.buttonText}>{D.buyVip}</Text>
      </Pressable>
      {s.vip_open ? (
        <View>
          <Text style={[ds.body, { color: colors.grey }]}>{Translated('vip_service_desc_1')}</Text>
          <Text style={[ds.body, { color: colors.grey }]}>{Translated('vip_service_desc_2')}</Text>
          <Band title={Translated('favorite_reminder_time')} />
          {call_times(s.days_left).map(({ value, key }) => (
            <Radio
              key={value.name}
              testID={`call_time-${value.name}`}
              label={Translated(key)}
              checked={s.fav_call_time === value}
              onPress={() => s.choose_call_time(value)}
            />
          ))}
          <Band title={Translated('vip_service_desc_9')} />
          <View style={ds.row}>
            <TickMark checked />
            <SvgAsset source={require('../../../assets/images/whatsapp.svg')} width={26} height={26} />
          </View>
          <Pressable testID="report_by_email" onPress={() => s.toggle_report_by_email()} style={ds.row}>
            <TickMark checked={s.report_by_email} />
            <SvgAsset source={require('../../../assets/images/email.svg')} width={26} height={26} />
          </Pressable>
          {s.report_by_email ? <EmailField controller={s.emailController} hint={Translated('enter_email')} /> : null}
          <Band title={Translated('fav_gender')} />
          <View style={ds.row}>
            {favCallerGender.values.map((g) => (
              <Radio
                key={g.name}
                testID={`gender-${g.name}`}
                label={Translated(g.name)}
                checked={s.fav_caller_gender === g}
                onPress={() => s.choose_caller_gender(g)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function VipNote({ s, shown }: P) {
  if (!shown.has('vip_note')) return null;
  // A personal entry has no guests to call, so its note uses the wording for the owner alone.
  return (
    <View testID="details-vip-note" style={[ds.card, ds.row]}>
      <View style={greenSquare}>
        <SvgAsset source={VIP_W} width={24} height={24} />
      </View>
      <Text style={[ds.label, { color: colors.green, flex: 1 }]}>{s.type === KIND.personal ? D.vipSoonSelf : D.vipSoonGuests}</Text>
    </View>
  );
}

export function QrActivation({ s, shown }: P) {
  if (!shown.has('qr_activation')) return null;
  // The spinner replaces the button while a purchase request runs, so a second tap cannot send
  // another. pay() raises `paying` before the request and lowers it once the answer is in,
  // whatever the answer.
  if (s.paying) return <Spinner />;
  return (
    <Pressable testID="qr_activation" role="button" onPress={() => s.activate_qr()} style={ds.button}>
      <SvgAsset source={QR_W} width={26} height={26} />
      <Text style={ds.buttonText}>{Translated('activate_qr_service')}</Text>
    </Pressable>
  );
}

export function VipContinue({ s, shown }: P) {
  if (!shown.has('vip_continue')) return null;
  // The same flag serves both purchases, so a running QR request hides this button too. When
  // check_VIP refuses the choices, pay() is not reached, `paying` stays false and the button
  // remains for another try.
  if (s.paying) return <Spinner />;
  return (
    <Pressable testID="vip_continue" role="button" onPress={() => s.continue_vip()} style={[ds.button, { backgroundColor: colors.green }]}>
      <Text style={ds.buttonText}>{D.vipContinue}</Text>
    </Pressable>
  );
}
