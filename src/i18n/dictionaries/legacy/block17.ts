import type { LegacyEntry } from '../types'

// Password pages, the user centre's load failure and the customer-service type picker.
export const entries: readonly LegacyEntry[] = [
  ['密码规则：10-32位，含大写、小写字母和数字', 'Password: 10-32 characters, with upper-case, lower-case and a number', 'Contraseña: 10-32 caracteres, con mayúscula, minúscula y número', 'Mot de passe : 10-32 caractères, avec majuscule, minuscule et chiffre', 'كلمة المرور: من 10 إلى 32 حرفًا، وتحتوي على حرف كبير وصغير ورقم'],
  ['请确认新密码', 'Confirm the new password', 'Confirma la nueva contraseña', 'Confirmez le nouveau mot de passe', 'أكّد كلمة المرور الجديدة'],
  ['填写验证码', 'Enter the code', 'Introduce el código', 'Saisissez le code', 'أدخل الرمز'],
  ['当前手机号', 'Current phone', 'Teléfono actual', 'Téléphone actuel', 'رقم الهاتف الحالي'],
  ['手机号码不存在,无法发送验证码！', 'Phone number not found; unable to send the code', 'No se encontró el teléfono; no se puede enviar el código', "Numéro introuvable : impossible d'envoyer le code", 'رقم الهاتف غير موجود؛ تعذر إرسال الرمز'],
  ['个人中心加载失败', "Couldn't load your profile", 'No se pudo cargar tu perfil', 'Impossible de charger votre profil', 'تعذر تحميل الملف الشخصي'],
  ['请检查网络后重试，更多功能仍可正常使用', 'Check your network and retry. Other features still work.', 'Revisa tu conexión y reintenta. Las demás funciones siguen disponibles.', 'Vérifiez votre connexion et réessayez. Les autres fonctions restent disponibles.', 'تحقق من الشبكة وأعد المحاولة. لا تزال الميزات الأخرى متاحة.'],
  ['重试', 'Retry', 'Reintentar', 'Réessayer', 'إعادة المحاولة'],
  ['请选择咨询类型', 'Choose a support type', 'Elige el tipo de consulta', 'Choisissez le type de demande', 'اختر نوع الاستشارة'],
  ['为便于客服快速定位问题，请先选择本次咨询的类型。', 'To help us assist you faster, first choose what your question is about.', 'Para ayudarte más rápido, elige primero el tipo de consulta.', "Pour vous aider plus vite, choisissez d'abord le type de demande.", 'لمساعدتك بشكل أسرع، اختر أولاً نوع استشارتك.'],
  ['售前咨询', 'Pre-sales', 'Preventa', 'Avant-vente', 'ما قبل البيع'],
  ['机器选型、商品信息、价格与优惠等购买前问题。', 'Machine choice, product details, prices and offers before you buy.', 'Elección de máquina, productos, precios y ofertas antes de comprar.', "Choix de la machine, produits, prix et offres avant l'achat.", 'اختيار الآلة ومعلومات المنتجات والأسعار والعروض قبل الشراء.'],
  ['售后咨询', 'After-sales', 'Posventa', 'Après-vente', 'ما بعد البيع'],
  ['订单、物流、安装、维修与退换货等售后问题。', 'Orders, shipping, installation, repairs, returns and exchanges.', 'Pedidos, envíos, instalación, reparaciones, devoluciones y cambios.', 'Commandes, livraison, installation, réparations, retours et échanges.', 'الطلبات والشحن والتركيب والصيانة والإرجاع والاستبدال.'],
]
