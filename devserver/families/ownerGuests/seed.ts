import type { Card, Customer } from '@/devserver/families/customers/records';
import { demoDay } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { searchForm } from './records';
import { seededRandom } from '@/devserver/shared/seededRandom';

/** The restaurant whose guest list is long; the bistro keeps the handful of guests other figures count on. */
export const MANY_GUESTS_RESTAURANT = 'rst_kaffeebar';
export const MANY_GUESTS_COUNT = 5000;
/** Prefix of the generated guests' ids. */
export const MANY_GUESTS_ID_PREFIX = 'cus_kb_';

// "Name" or "Name=latin" where the name is not written in Latin letters; the Latin form builds the e-mail.
type Pool = { share: number; female: string[]; male: string[]; last: string[]; femaleLast?: (last: string) => string };

const POOLS: Pool[] = [
  {
    share: 34,
    female: ['Käthe', 'Jördis', 'Lena', 'Sophie', 'Hannah', 'Mareike', 'Anneliese', 'Frauke', 'Gülcan', 'Ilse', 'Beate', 'Zoë'],
    male: ['Jürgen', 'Björn', 'Jörg', 'Günther', 'Lukas', 'Felix', 'Matthias', 'Uwe', 'Sören', 'Till', 'Malte', 'Henrik'],
    last: ['Müller', 'Schäfer', 'Köhler', 'Groß', 'Weiß', 'Bäcker', 'Hoffmann', 'Schröder', 'Krüger', 'Wöhler', 'Fuß', 'Strauß', 'Meyer', 'Jäger', 'Lühr', 'Brandt'],
  },
  {
    share: 18,
    female: ['Çağla', 'Ayşe', 'Özlem', 'Işıl', 'Elif', 'Nazlı', 'Gülşen', 'Şeyma', 'İrem', 'Dilek'],
    male: ['Şükrü', 'İlker', 'Gökhan', 'Ümit', 'Barış', 'Emre', 'Oğuz', 'Çetin', 'Hüseyin', 'Tarık'],
    last: ['Yıldız', 'Öztürk', 'Çelik', 'Şahin', 'Doğan', 'Aydın', 'Kılıç', 'Güneş', 'Yılmaz', 'Özdemir', 'Koç', 'Ağaoğlu'],
  },
  {
    share: 12,
    female: ['فاطمة=fatima', 'ليلى=layla', 'مريم=maryam', 'نور=nour', 'سلمى=salma', 'آمنة=amina', 'هدى=huda'],
    male: ['محمد=mohammed', 'أحمد=ahmed', 'يوسف=yousef', 'عمر=omar', 'إبراهيم=ibrahim', 'خالد=khaled', 'سامي=sami'],
    last: ['العلي=alali', 'الحسن=alhassan', 'منصور=mansour', 'حداد=haddad', 'الخطيب=alkhatib', 'إسماعيل=ismail', 'سعيد=saeed', 'ناصر=nasser'],
  },
  {
    share: 8,
    female: ['Ελένη=eleni', 'Μαρία=maria', 'Σοφία=sofia', 'Αθηνά=athina', 'Δέσποινα=despina', 'Χρυσούλα=chrysoula'],
    male: ['Γιώργος=giorgos', 'Δημήτρης=dimitris', 'Νίκος=nikos', 'Κώστας=kostas', 'Σπύρος=spyros', 'Θανάσης=thanasis'],
    // Surnames in the genitive, the same for women and men.
    last: ['Οικονόμου=oikonomou', 'Γεωργίου=georgiou', 'Νικολάου=nikolaou', 'Αντωνίου=antoniou', 'Ιωάννου=ioannou', 'Χριστοδούλου=christodoulou'],
  },
  {
    share: 8,
    female: ['Анна=anna', 'Ольга=olga', 'Наталья=natalya', 'Екатерина=ekaterina', 'Юлия=yulia', 'Алёна=alyona'],
    male: ['Дмитрий=dmitri', 'Сергей=sergei', 'Алексей=alexei', 'Иван=ivan', 'Юрий=yuri', 'Андрей=andrei'],
    last: ['Иванов=ivanov', 'Смирнов=smirnov', 'Кузнецов=kuznetsov', 'Соколов=sokolov', 'Попов=popov', 'Фёдоров=fyodorov'],
    femaleLast: (last) => last.replace(/^([^=]+)=(.+)$/u, '$1а=$2a'),
  },
  {
    share: 8,
    female: ['Małgorzata', 'Zofia', 'Agnieszka', 'Hélène', 'Begoña', 'Inês', 'Ana'],
    male: ['Łukasz', 'Wojciech', 'Paweł', 'Émile', 'François', 'José', 'João'],
    last: ['Wójcik', 'Kowalczyk', 'Woźniak', 'Lefèvre', 'Núñez', 'Muñoz', 'Ibáñez', 'Gonçalves', 'Peña'],
  },
  {
    share: 4,
    female: ['Thảo', 'Hương', 'Ngọc', 'Lan'],
    male: ['Dũng', 'Minh', 'Quốc', 'Tuấn'],
    last: ['Nguyễn', 'Trần', 'Phạm', 'Lê', 'Võ'],
  },
];

const SHARE_TOTAL = POOLS.reduce((sum, pool) => sum + pool.share, 0);


type Person = { name: string; latin: string };
type Names = { share: number; female: Person[]; male: Person[]; last: Person[]; femaleLast: Person[] };

function person(entry: string): Person {
  const [name, latin = name] = entry.split('=');
  return { name, latin: searchForm(latin).replace(/[^a-z]/g, '') };
}

const NAMES: Names[] = POOLS.map((pool) => {
  const last = pool.last.map(person);
  return {
    share: pool.share,
    female: pool.female.map(person),
    male: pool.male.map(person),
    last,
    femaleLast: pool.femaleLast ? pool.last.map((entry) => person(pool.femaleLast!(entry))) : last,
  };
});

const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => String(n).padStart(2, '0'));

type Generated = { customer: Customer; card: Card; lastVisit: string | null };

/**
 * The generated guests, each with a card: about half seen in the last 30 days, the rest over the
 * 14 months before; one in twelve enrolled but never stamped. Dates count back from the start day
 * as the other demo records do, and nothing lies on the start day itself.
 */
function generateGuests(): Generated[] {
  const random = seededRandom(0x5eed2026);
  const below = (n: number) => Math.floor(random() * n);
  const days = new Map<number, string>();
  const day = (daysAgo: number) => days.get(daysAgo) ?? days.set(daysAgo, demoDay(-daysAgo)).get(daysAgo)!;
  const moment = (daysAgo: number) => `${day(daysAgo)}T${TWO_DIGITS[6 + below(15)]}:${TWO_DIGITS[below(60)]}:00.000Z`;
  const guests: Generated[] = [];
  for (let i = 1; i <= MANY_GUESTS_COUNT; i++) {
    let slot = below(SHARE_TOTAL);
    let names = NAMES[0];
    for (const candidate of NAMES) {
      names = candidate;
      if ((slot -= candidate.share) < 0) break;
    }
    const female = random() < 0.5;
    const firstPerson = female ? names.female[below(names.female.length)] : names.male[below(names.male.length)];
    const lastIndex = below(names.last.length);
    const lastPerson = female ? names.femaleLast[lastIndex] : names.last[lastIndex];
    const shape = random();
    // A few give only a first name, fewer still no name at all.
    const firstName = shape < 0.005 ? null : firstPerson.name;
    const lastName = shape < 0.03 ? null : lastPerson.name;

    const never = random() < 1 / 12;
    const recent = random() < 0.5;
    const daysAgo = recent ? 1 + below(30) : 31 + below(400);
    const visits = never ? 0 : 1 + Math.floor(random() * random() * 48);
    const lastVisit = never ? null : moment(daysAgo);
    const firstDaysAgo = never ? daysAgo : Math.min(daysAgo + Math.floor((visits - 1) * (3 + random() * 10)), 730);
    const createdAt = moment(firstDaysAgo);
    const number = String(i).padStart(4, '0');
    const id = `${MANY_GUESTS_ID_PREFIX}${number}`;
    const hasEmail = random() < 0.6;
    const birthYear = 1950 + below(57);
    const birthday = random() < 0.4 ? `${birthYear}-${TWO_DIGITS[1 + below(12)]}-${TWO_DIGITS[1 + below(28)]}` : null;
    const marketing = random() < 0.55;
    const notifications = random() < 0.85;

    guests.push({
      customer: {
        id,
        first_name: firstName,
        last_name: lastName,
        email: hasEmail ? `${firstPerson.latin}.${lastPerson.latin}.${i}@gast.example` : null,
        marketing_consent: marketing,
        account: null,
        birthday,
        created_at: createdAt,
      },
      card: {
        id: `crd_kb_${number}`,
        customer_id: id,
        restaurant_id: MANY_GUESTS_RESTAURANT,
        stamps: 0,
        visits,
        rewards_available: 0,
        last_stamp_day: lastVisit === null ? null : day(daysAgo),
        notification_consent: notifications,
        left_at: null,
        created_at: createdAt,
      },
      lastVisit,
    });
  }
  return guests;
}

// Built once per process; every seeding copies them, as calls change cards and guests in place.
let generated: Generated[] | undefined;

/** The Kaffeebar's long guest list: 5,000 generated guests with their cards and latest visits. */
export function seedOwnerGuests(db: Db): void {
  generated ??= generateGuests();
  // Stamps left on the card once every full card was spent.
  const required = db.restaurants.get(MANY_GUESTS_RESTAURANT)?.stamps_required ?? 10;
  for (const { customer, card, lastVisit } of generated) {
    db.customers.set(customer.id, { ...customer });
    db.cards.push({ ...card, stamps: card.visits % required });
    if (lastVisit !== null) db.visitMoments.set(card.id, lastVisit);
  }
}
