/**
 * An owner's entry as `get_appointment` sends it: an occasion with two
 * guests (one and two companions), a place, no paid service; `f` replaces
 * or adds keys.
 */
export function detailsRecord(f: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: 1,
    id: '55',
    is_user: 1,
    title: 'حفل',
    name: 'أبو محمد',
    type: '3',
    date: '2099-05-05',
    time: '14:05:00',
    contacts: JSON.stringify([
      { username: 'أ', phone: '+966500000001', invitees: 1 },
      { username: 'ب', phone: '+966500000002', invitees: 2 },
    ]),
    apologies: '0',
    addressLine: 'قاعة',
    lat: '24.7136',
    lon: '46.6753',
    city: 'الرياض',
    place: 'الملقا',
    qatta: '0',
    media_type: '0',
    media_url: '0',
    meeting_link: '0',
    vip_call: '0',
    is_qr: 0,
    is_update: 0,
    share: 'دعوة: حفل',
    qr_url: 'https://svc.test/qr/abc.svg',
    ...f,
  };
}
