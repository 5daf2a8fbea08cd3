import type { PageTextEntry } from '../types'

// Account, wallet, referral, forum, service, assistant and creator pages.
// A piece joined to a number at run time carries its own blanks ("单" → " orders").
export const accountTexts: readonly PageTextEntry[] = [
  // withdrawal
  ['请选择银行', 'Please select a bank', 'Selecciona un banco', 'Veuillez choisir une banque', 'يرجى اختيار البنك', 'Selecione um banco'],
  ['持卡人', 'Cardholder', 'Titular', 'Titulaire', 'حامل البطاقة', 'Titular'],
  ['请输入持卡人姓名', 'Enter the cardholder name', 'Nombre del titular', 'Nom du titulaire', 'أدخل اسم حامل البطاقة', 'Nome do titular'],
  ['卡号', 'Card No.', 'N.º tarjeta', 'N° de carte', 'رقم البطاقة', 'N.º cartão'],
  ['请填写卡号', 'Enter the card number', 'Número de tarjeta', 'Numéro de carte', 'أدخل رقم البطاقة', 'Número do cartão'],
  ['银行', 'Bank', 'Banco', 'Banque', 'البنك', 'Banco'],
  ['账号', 'Account', 'Cuenta', 'Compte', 'الحساب', 'Conta'],
  ['请填写您的微信账号', 'Enter your WeChat ID', 'Tu ID de WeChat', 'Votre ID WeChat', 'أدخل معرّف WeChat', 'O seu ID WeChat'],
  ['请填写您的支付宝账号', 'Enter your Alipay account', 'Tu cuenta de Alipay', 'Votre compte Alipay', 'أدخل حساب Alipay', 'A sua conta Alipay'],
  ['收款码', 'Payment QR', 'Código QR', 'Code QR', 'رمز الدفع', 'Código QR'],
  ['当前余额', 'Balance', 'Saldo', 'Solde', 'الرصيد', 'Saldo'],
  ['最低提现金额', 'Minimum withdrawal ', 'Retiro mínimo ', 'Retrait minimum ', 'الحد الأدنى للسحب ', 'Levantamento mínimo '],
  ['当前可提现金额:', 'Available to withdraw:', 'Disponible para retirar:', 'Disponible au retrait :', 'المتاح للسحب:', 'Disponível para levantar:'],
  ['冻结佣金：￥', ' frozen commission: ￥', ' comisión congelada: ￥', ' commission gelée : ￥', ' العمولة المجمدة: ￥', ' comissão congelada: ￥'],
  ['说明: 每笔佣金的冻结期为', 'Note: each commission is frozen for ', 'Nota: cada comisión queda congelada ', 'Remarque : chaque commission est gelée ', 'ملاحظة: تُجمَّد كل عمولة لمدة ', 'Nota: cada comissão fica congelada '],
  ['天，到期后可提现', ' days, then it can be withdrawn', ' días y después puede retirarse', ' jours, puis peut être retirée', ' أيام، ثم يمكن سحبها', ' dias e depois pode ser levantada'],
  ['请填写持卡人姓名', 'Please enter the cardholder name', 'Introduce el nombre del titular', 'Saisissez le nom du titulaire', 'يرجى إدخال اسم حامل البطاقة', 'Introduza o nome do titular'],
  ['请填写微信号', 'Please enter your WeChat ID', 'Introduce tu ID de WeChat', 'Saisissez votre ID WeChat', 'يرجى إدخال معرّف WeChat', 'Introduza o seu ID WeChat'],
  ['请填写账号', 'Please enter your account', 'Introduce tu cuenta', 'Saisissez votre compte', 'يرجى إدخال الحساب', 'Introduza a sua conta'],
  ['请填写提现金额', 'Please enter the amount to withdraw', 'Introduce el importe a retirar', 'Saisissez le montant à retirer', 'يرجى إدخال مبلغ السحب', 'Introduza o valor a levantar'],
  ['提现金额保留2位小数', 'Use at most 2 decimal places', 'Usa como máximo 2 decimales', '2 décimales au maximum', 'استخدم منزلتين عشريتين كحد أقصى', 'Use no máximo 2 casas decimais'],
  ['提现金额不能低于', 'The minimum withdrawal is ', 'El retiro mínimo es ', 'Le retrait minimum est de ', 'الحد الأدنى للسحب هو ', 'O levantamento mínimo é '],

  // referral orders and records
  ['累积推广订单', 'Total referral orders', 'Pedidos referidos en total', 'Total des commandes parrainées', 'إجمالي طلبات الإحالة', 'Total de pedidos por indicação'],
  ['单', ' orders', ' pedidos', ' commandes', ' طلبات', ' pedidos'],
  ['本月累计推广订单：', 'This month: ', 'Este mes: ', 'Ce mois-ci : ', 'هذا الشهر: ', 'Este mês: '],
  ['返佣：', 'Commission: ', 'Comisión: ', 'Commission : ', 'العمولة: ', 'Comissão: '],
  ['订单编号：', 'Order No.: ', 'N.º de pedido: ', 'N° de commande : ', 'رقم الطلب: ', 'N.º do pedido: '],
  ['下单时间：', 'Order time: ', 'Fecha del pedido: ', 'Date de commande : ', 'وقت الطلب: ', 'Data do pedido: '],
  ['暂无推广订单～', 'No referral orders yet', 'Aún no hay pedidos referidos', 'Aucune commande parrainée', 'لا توجد طلبات إحالة بعد', 'Ainda sem pedidos por indicação'],
  ['暂无推广人', 'No promoters yet', 'Aún no hay promotores', 'Aucun promoteur', 'لا يوجد مروجون بعد', 'Ainda sem promotores'],
  ['暂无佣金记录~', 'No commission records yet', 'Aún no hay comisiones', 'Aucune commission', 'لا توجد سجلات عمولة بعد', 'Ainda sem comissões'],

  // bills, points and coupons
  ['暂无账单记录', 'No bills yet', 'Aún no hay movimientos', 'Aucun mouvement', 'لا توجد فواتير بعد', 'Ainda sem movimentos'],
  ['暂无优惠券', 'No coupons yet', 'Aún no tienes cupones', 'Aucun coupon', 'لا توجد قسائم بعد', 'Ainda sem cupões'],
  // record titles the server gives purchases
  ['购买商品', 'Purchase', 'Compra', 'Achat', 'شراء', 'Compra'],
  ['购买商品赠送', 'Purchase bonus', 'Bono por compra', 'Bonus d’achat', 'مكافأة الشراء', 'Bónus de compra'],

  // daily sign-in
  ['第', 'Day ', 'Día ', 'Jour ', 'اليوم ', 'Dia '],
  ['据说连续签到第', 'Day ', 'El día ', 'Le jour ', 'اليوم ', 'O dia '],
  ['天可获得超额积分，一定要坚持签到哦~~~', ' brings bonus points. Keep going!', ' da puntos extra. ¡Sigue!', ' offre des points bonus. Continuez !', ' يمنح نقاطاً إضافية. واصل!', ' dá pontos extra. Continue!'],
  ['获得', 'Earned ', 'Ganaste ', 'Vous gagnez ', 'حصلت على ', 'Ganhou '],

  // About
  ['针', 'F', 'E', 'D', 'ت', 'F'],
  ['联', 'C', 'C', 'C', 'و', 'L'],
  ['伴', 'S', 'A', 'S', 'م', 'A'],
  ['版权所有', 'All rights reserved', 'Todos los derechos reservados', 'Tous droits réservés', 'جميع الحقوق محفوظة', 'Todos os direitos reservados'],

  // sign-in, phone and app screens
  ['获取验证码', 'Get code', 'Obtener código', 'Obtenir le code', 'احصل على الرمز', 'Obter código'],
  ['请填写手机号码！', 'Please enter your phone number!', '¡Introduce tu número de teléfono!', 'Saisissez votre numéro de téléphone !', 'يرجى إدخال رقم الهاتف!', 'Introduza o seu número de telemóvel!'],
  ['请输入正确的手机号码！', 'Please enter a valid phone number!', '¡Introduce un número de teléfono válido!', 'Saisissez un numéro de téléphone valide !', 'يرجى إدخال رقم هاتف صحيح!', 'Introduza um número de telemóvel válido!'],
  ['请填写验证码', 'Please enter the verification code', 'Introduce el código de verificación', 'Saisissez le code de vérification', 'يرجى إدخال رمز التحقق', 'Introduza o código de verificação'],
  ['您已取消更换绑定！', 'Phone number change cancelled!', '¡Cambio de teléfono cancelado!', 'Changement de numéro annulé !', 'تم إلغاء تغيير رقم الهاتف!', 'Alteração do número cancelada!'],
  ['登录注册需绑定手机号', 'Signing in or registering needs a phone number', 'Para entrar o registrarte necesitas un teléfono', 'Connexion et inscription demandent un numéro de téléphone', 'يتطلب تسجيل الدخول أو التسجيل رقم هاتف', 'Para entrar ou registar-se precisa de um número de telemóvel'],
  ['检查新版本', 'Check for a new version', 'Buscar nueva versión', 'Rechercher une nouvelle version', 'التحقق من وجود إصدار جديد', 'Procurar nova versão'],

  // video tutorials
  ['未找到视频', 'Video not found', 'Vídeo no encontrado', 'Vidéo introuvable', 'الفيديو غير موجود', 'Vídeo não encontrado'],
  ['在 YouTube 中观看', 'Watch on YouTube', 'Ver en YouTube', 'Regarder sur YouTube', 'شاهد على YouTube', 'Ver no YouTube'],
  ['教程讲师', 'Instructor', 'Instructor', 'Formateur', 'المدرّب', 'Instrutor'],
  ['教程简介', 'About this tutorial', 'Sobre este tutorial', 'À propos du tutoriel', 'عن هذا الدرس', 'Descrição do tutorial'],
  ['抖音', 'TikTok', 'TikTok', 'TikTok', 'TikTok', 'TikTok'],

  // forum
  ['帖子加载中', 'Loading post…', 'Cargando publicación…', 'Chargement du post…', 'جار تحميل المنشور…', 'A carregar publicação…'],
  ['未找到帖子', 'Post not found', 'Publicación no encontrada', 'Post introuvable', 'المنشور غير موجود', 'Publicação não encontrada'],
  ['刺绣爱好者', 'Embroidery fan', 'Amante del bordado', 'Passionné de broderie', 'محب التطريز', 'Fã de bordado'],
  ['绣友', 'Embroiderer', 'Bordador', 'Brodeur', 'هاوي التطريز', 'Bordador'],
  ['赞', 'likes', 'me gusta', 'j’aime', 'إعجاب', 'gostos'],
  ['评论加载中', 'Loading comments…', 'Cargando comentarios…', 'Chargement des commentaires…', 'جار تحميل التعليقات…', 'A carregar comentários…'],
  ['还没有评论，来发表第一条看法。', 'No comments yet. Be the first to share your thoughts.', 'Aún no hay comentarios. Sé el primero en opinar.', 'Pas encore de commentaire. Donnez le premier avis.', 'لا توجد تعليقات بعد. كن أول من يشارك رأيه.', 'Ainda sem comentários. Seja o primeiro a comentar.'],
  ['写下你的看法...', 'Share your thoughts...', 'Escribe tu opinión...', 'Donnez votre avis...', 'اكتب رأيك...', 'Escreva a sua opinião...'],
  ['查看更多回复', 'View more replies', 'Ver más respuestas', 'Voir plus de réponses', 'عرض المزيد من الردود', 'Ver mais respostas'],
  ['取消回复', 'Cancel reply', 'Cancelar respuesta', 'Annuler la réponse', 'إلغاء الرد', 'Cancelar resposta'],
  ['请输入评论内容', 'Please enter a comment', 'Escribe un comentario', 'Saisissez un commentaire', 'يرجى كتابة تعليق', 'Escreva um comentário'],
  ['提交失败', 'Submission failed', 'Error al enviar', 'Échec de l’envoi', 'فشل الإرسال', 'Falha no envio'],
  ['点击查看详情', 'Tap to view details', 'Toca para ver detalles', 'Touchez pour voir le détail', 'انقر لعرض التفاصيل', 'Toque para ver detalhes'],
  ['暂无论坛内容', 'No posts yet', 'Aún no hay publicaciones', 'Aucun post pour l’instant', 'لا توجد منشورات بعد', 'Ainda sem publicações'],
  ['标题', 'Title', 'Título', 'Titre', 'العنوان', 'Título'],
  ['请输入帖子标题（5-80字）', 'Post title (5–80 characters)', 'Título (5–80 caracteres)', 'Titre du post (5 à 80 caractères)', 'عنوان المنشور (5–80 حرفاً)', 'Título (5–80 caracteres)'],
  ['内容', 'Content', 'Contenido', 'Contenu', 'المحتوى', 'Conteúdo'],
  ['分享你的经验、问题或作品...', 'Share your experience, questions or work...', 'Comparte tu experiencia, dudas o trabajos...', 'Partagez expérience, questions ou créations...', 'شارك تجربتك أو أسئلتك أو أعمالك...', 'Partilhe a sua experiência, dúvidas ou trabalhos...'],
  ['发布中...', 'Publishing...', 'Publicando...', 'Publication...', 'جار النشر...', 'A publicar...'],
  ['请选择分类', 'Please select a category', 'Selecciona una categoría', 'Choisissez une catégorie', 'يرجى اختيار فئة', 'Selecione uma categoria'],
  ['选择分类', 'Select a category', 'Elegir categoría', 'Choisir une catégorie', 'اختر فئة', 'Escolher categoria'],
  ['标题至少5个字', 'The title needs at least 5 characters', 'El título necesita al menos 5 caracteres', 'Le titre doit faire au moins 5 caractères', 'يجب أن يتكون العنوان من 5 أحرف على الأقل', 'O título precisa de pelo menos 5 caracteres'],
  ['请填写内容', 'Please enter some content', 'Escribe algún contenido', 'Saisissez un contenu', 'يرجى كتابة المحتوى', 'Escreva algum conteúdo'],
  ['未获取到当前用户信息，请重新登录', 'Your account details could not be read. Please sign in again', 'No se pudieron leer tus datos. Vuelve a iniciar sesión', 'Vos informations n’ont pas pu être lues. Reconnectez-vous', 'تعذر قراءة بيانات حسابك. يرجى تسجيل الدخول مجدداً', 'Não foi possível ler os seus dados. Inicie sessão novamente'],

  // customer service
  ['文件地址无效', 'Invalid file address', 'Dirección de archivo no válida', 'Adresse de fichier invalide', 'عنوان الملف غير صالح', 'Endereço de ficheiro inválido'],
  ['正在下载...', 'Downloading...', 'Descargando...', 'Téléchargement...', 'جار التنزيل...', 'A transferir...'],
  ['文件下载失败', 'File download failed', 'Error al descargar el archivo', 'Échec du téléchargement', 'فشل تنزيل الملف', 'Falha ao transferir o ficheiro'],
  ['已保存到本地', 'Saved to your device', 'Guardado en tu dispositivo', 'Enregistré sur l’appareil', 'تم الحفظ على جهازك', 'Guardado no seu dispositivo'],
  ['文件下载完成', 'Download complete', 'Descarga completada', 'Téléchargement terminé', 'اكتمل التنزيل', 'Transferência concluída'],
  ['文件', 'File', 'Archivo', 'Fichier', 'ملف', 'Ficheiro'],
  ['附件', 'Attachment', 'Adjunto', 'Pièce jointe', 'مرفق', 'Anexo'],
  ['订单号：', 'Order No.: ', 'N.º de pedido: ', 'N° de commande : ', 'رقم الطلب: ', 'N.º do pedido: '],
  ['默认规格', 'Default option', 'Opción predeterminada', 'Option par défaut', 'الخيار الافتراضي', 'Opção predefinida'],

  // assistant
  ['机器选型、配件搭配、预约演示、教程查找。', 'Choosing machines, matching accessories, booking demos, finding tutorials.', 'Elegir máquinas, combinar accesorios, reservar demos y buscar tutoriales.', 'Choix des machines, accessoires, démonstrations et tutoriels.', 'اختيار الآلات وتنسيق الملحقات وحجز العروض والعثور على الدروس.', 'Escolher máquinas, combinar acessórios, marcar demonstrações e encontrar tutoriais.'],
  ['点击发送按钮咨询小助手问题吧！', 'Tap Send to ask the assistant!', '¡Toca Enviar para preguntar al asistente!', 'Touchez Envoyer pour poser votre question !', 'اضغط إرسال لتسأل المساعد!', 'Toque em Enviar para perguntar ao assistente!'],

  // creator programme
  ['未命名机器', 'Unnamed machine', 'Máquina sin nombre', 'Machine sans nom', 'آلة بدون اسم', 'Máquina sem nome'],
  ['未获取到用户信息，请重新进入页面', 'Your account details could not be read. Please open the page again', 'No se pudieron leer tus datos. Vuelve a abrir la página', 'Vos informations n’ont pas pu être lues. Rouvrez la page', 'تعذر قراءة بيانات حسابك. يرجى فتح الصفحة مجدداً', 'Não foi possível ler os seus dados. Abra a página novamente'],
  // online design workbench
  ['图片未能绘入设计，请重试', "An image couldn't be drawn into the design. Please try again", 'No se pudo dibujar una imagen en el diseño. Inténtalo de nuevo', "Une image n'a pas pu être dessinée dans le motif. Réessayez", 'تعذر رسم صورة في التصميم. يرجى المحاولة مجدداً', 'Não foi possível desenhar uma imagem no desenho. Tente novamente'],
  ['草稿保存失败', "Draft couldn't be saved", 'No se pudo guardar el borrador', "Le brouillon n'a pas pu être enregistré", 'تعذر حفظ المسودة', 'Não foi possível guardar o rascunho'],
  // the picture picker
  ['请选择图片文件', 'Please choose an image file', 'Elige un archivo de imagen', 'Veuillez choisir un fichier image', 'يرجى اختيار ملف صورة', 'Escolha um ficheiro de imagem'],
]
